/*
 * Tests the rules the vendor records share: a lenient star, members that are checked and then
 * dropped, and the difference between absent and empty lists. Most cases read a small answer with
 * one or two keys, relying on absent keys reading as null, and then look at the members or at what
 * the writer gives back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDebugLogging } from "../utils/app_debug";
import { VendorBlogDetailsModelRecord } from "./vendor_blog_details_model";
import { VendorCategoryListResponseModelRecord } from "./vendor_category_list_response_model";
import { VendorDashboardModelRecord } from "./vendor_dashboard_model";
import { VendorDetailsResponseModelRecord } from "./vendor_details_model";
import { GalleryPhotoModel } from "./vendor_gallery_photo_model";
import { VendorListModelRecord, VendorListRecord } from "./vendor_list_model";

// The star cases switch debug logging on and replace console.log; both outlive a test unless they
// are undone here.
afterEach(() => {
  setDebugLogging(null);
  vi.restoreAllMocks();
});

describe("vendor records", () => {
  // Each row holds the input, the expected star and the expected log lines. The number 4 and the
  // text "4" log the same first line, so "in catch" is what tells the refused one apart.
  it.each([
    [{ star: 4 }, 4, ["Star in model : 4"]],
    [{ star: "4" }, null, ["Star in model : 4", "in catch"]],
    [{ star: 4.5 }, null, ["Star in model : 4.5", "in catch"]],
    [{}, null, ["Star in model : null"]],
  ])("the star of %j reads as %s and never fails the vendor", (json, star, lines) => {
    setDebugLogging(true);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(VendorListRecord.fromJson(json).star).toBe(star);
    // The logger's prefix is cut off first. Comparing the whole list also proves that no further
    // line was logged.
    expect(log.mock.calls.map(([line]) => String(line).replace("Debug : => ", ""))).toEqual(lines);
  });

  it("a vendor keeps only its kept keys but still checks the others' kinds", () => {
    const vendor = VendorListRecord.fromJson({
      id: "1",
      mobile: "999",
      wedding_planner_average: 4.5,
    });
    expect(vendor.id).toBe("1");
    // The check uses "in" because the member must be gone, not merely undefined.
    expect("mobile" in vendor).toBe(false);
    expect("weddingPlannerAverage" in vendor).toBe(false);
    // A number fails under "mobile" even though that member is dropped, since the drop comes after
    // the read.
    expect(VendorListRecord.tryFromJson({ mobile: 999 })).toBeNull();
    expect(VendorListRecord.tryFromJson({ wedding_planner_reviews_count: "3" })).toBeNull();
    // The number 1 is no record object, and one such element fails the whole list.
    expect(VendorListModelRecord.tryFromJson({ data: [1] })).toBeNull();
  });

  it("an absent vendor list stays unset, an empty one is empty", () => {
    // The data object is present but empty, so the null comes from the list itself and not from
    // the optional chaining, which would give undefined.
    expect(VendorDashboardModelRecord.fromJson({ data: {} }).data?.weddingVendorList).toBeNull();
    expect(
      VendorDashboardModelRecord.fromJson({ data: { weddingVendorList: [] } }).data
        ?.weddingVendorList,
    ).toEqual([]);
  });

  it("vendor details: the writer leaves absent reviews and item out but writes the counts", () => {
    const answer = VendorDetailsResponseModelRecord.fromJson({
      status: "success",
      wedding_planner_average: 4.5,
    });
    expect(answer.weddingPlannerAverage).toBe(4.5);
    expect(answer.weddingPlannerItem).toBeNull();
    // The review count was not sent either, yet it is written as null; only the reviews and the
    // item are left out.
    expect(VendorDetailsResponseModelRecord.toJson(answer)).toEqual({
      wedding_planner_reviews_count: null,
      wedding_planner_average: 4.5,
      status: "success",
      errmessage: null,
    });
  });

  it("a blog details answer without blogDetails has no article; categories write in order", () => {
    expect(VendorBlogDetailsModelRecord.fromJson({ data: {} }).data?.blogDetails).toBeNull();
    const list = VendorCategoryListResponseModelRecord.fromJson({ data: [{ id: "1" }] });
    // Only "data" was sent, yet it is written last: the order comes from the record's table, not
    // from the answer.
    expect(Object.keys(VendorCategoryListResponseModelRecord.toJson(list))).toEqual([
      "token",
      "category_imageUrl",
      "status",
      "data",
    ]);
  });

  it("a photo slot never writes its local-file flag", () => {
    const slot = new GalleryPhotoModel("", "0");
    // The flag starts as false, so it is set here to show that even a true one stays out of the
    // JSON.
    slot.isLocalFile = true;
    expect(slot.toJson()).toEqual({ photo_path: "", photo_gallery_id: "0" });
  });
});
