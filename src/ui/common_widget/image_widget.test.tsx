/*
 * Checks which picture the image widget ends up showing: the remote photo, a local placeholder or
 * a dark variant. The tests render the widget, then read the img elements, telling local pictures
 * from remote ones by their data-asset attribute. Load and error events are fired by hand to move
 * a photo through its states. The dark mode is shared by all tests here, so it is switched off
 * after each one. The last two tables cover the plain text helpers.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { memoryStore, setKeyValueStore } from "../../platform/key_value_store";
import { QmThemeController } from "../../theme/qm_theme";
import { SharedPref } from "../../utils/shared_pref";
import { getImageWidget, ImageWidget, imageUnder, isValidString1 } from "./image_widget";

// The preference cache is dropped along with the store, otherwise values cached in one test could
// outlive the new, empty store.
beforeEach(() => {
  setKeyValueStore(memoryStore());
  SharedPref.resetCache();
});

afterEach(async () => {
  await QmThemeController.setDark(false);
});

/**
 * A photo is an img without data-asset, so `photo` is undefined when only local pictures are
 * shown. While a web photo is loading, `imgs` holds two elements: the placeholder and the photo.
 */
function shown(ui: React.ReactElement) {
  const { container } = render(ui);
  const imgs = [...container.querySelectorAll("img")];
  return {
    imgs,
    assets: imgs.map((i) => i.dataset.asset).filter(Boolean),
    photo: imgs.find((i) => !i.dataset.asset),
  };
}

describe("without a usable address the placeholder shows at 250 x 180", () => {
  // The relative path and the last two addresses are not empty, yet must never reach an img src:
  // only http, https, data and blob addresses are loaded.
  it.each([undefined, null, "", "uploads/photo.jpg", "javascript:alert(1)", "file:///etc/passwd"])(
    "%s",
    async (url) => {
      const light = shown(<ImageWidget url={url} />);
      expect(light.assets).toEqual(["assets/images/placeholder.png"]);
      expect(light.imgs[0].style.width).toBe("250px");
      expect(light.imgs[0].style.height).toBe("180px");
      expect(light.photo).toBeUndefined();
    },
  );

  it("and its dark variant in dark mode", async () => {
    await QmThemeController.setDark(true);
    expect(shown(<ImageWidget url="" />).assets).toEqual(["assets/images/placeholder_dark.png"]);
  });
});

// The text "null" and the empty text both fall back to the default placeholder. The ID-proof
// picture keeps its path in dark mode, while the user placeholder switches to its _dark file.
it.each([
  [false, "null", "assets/images/placeholder.png"],
  [false, "", "assets/images/placeholder.png"],
  [true, "assets/images/userPlaceholder.jpg", "assets/images/userPlaceholder_dark.jpg"],
  [
    false,
    "assets/images/ic_id_proof_place_holder.png",
    "assets/images/ic_id_proof_place_holder.png",
  ],
  [
    true,
    "assets/images/ic_id_proof_place_holder.png",
    "assets/images/ic_id_proof_place_holder.png",
  ],
])("dark %s, placeholder %s shows %s", async (dark, placeholder, want) => {
  await QmThemeController.setDark(dark);
  expect(shown(<ImageWidget placeholder={placeholder} />).assets).toEqual([want]);
});

// Width and height default separately: with only a width of 60, the height stays at 180.
it("takes the given size, defaulting each side on its own", () => {
  const only = shown(getImageWidget(null, { imageWidth: 60 })).imgs[0];
  expect([only.style.width, only.style.height]).toEqual(["60px", "180px"]);
  const both = shown(getImageWidget(null, { imageWidth: 40, imageHeight: 30, boxFit: "cover" }))
    .imgs[0];
  expect([both.style.width, both.style.height, both.style.objectFit]).toEqual([
    "40px",
    "30px",
    "cover",
  ]);
});

it("a web photo loads over the placeholder, which goes once it arrives", () => {
  const url = "https://cdn.test/photos/QM1001_1.jpg";
  const { container } = render(<ImageWidget url={url} />);
  const photo = container.querySelector(`img[src="${url}"]`) as HTMLImageElement;
  expect(container.querySelector("img[data-asset]")).not.toBeNull();
  // Until the load event both images are in the tree; the event sets the state to "loaded", which
  // removes the placeholder.
  fireEvent.load(photo);
  expect(container.querySelector("img[data-asset]")).toBeNull();
  expect(container.querySelector(`img[src="${url}"]`)).not.toBeNull();
});

it("a photo that fails to load leaves the placeholder", () => {
  const url = "https://cdn.test/photos/missing.jpg";
  const { container } = render(
    <ImageWidget url={url} placeholder="assets/images/ic_female_placeholder.png" />,
  );
  fireEvent.error(container.querySelector(`img[src="${url}"]`) as HTMLImageElement);
  expect(container.querySelector(`img[src="${url}"]`)).toBeNull();
  expect([...container.querySelectorAll("img")].map((i) => i.dataset.asset)).toEqual([
    "assets/images/ic_female_placeholder.png",
  ]);
});

it.each(["data:image/png;base64,iVBORw0KGgo=", "blob:http://localhost/5b1c"])(
  "local preview %s loads",
  (url) => {
    expect(shown(<ImageWidget url={url} />).photo?.getAttribute("src")).toBe(url);
  },
);

// In dark mode the local picture replaces the remote one outright, so a single img remains and the
// back end's address is not requested.
it("a back-end default photo shows the local dark photo only in dark mode", async () => {
  const url = "https://cdn.test/assets/Default-Photo/Female.jpg";
  expect(shown(<ImageWidget url={url} />).photo?.getAttribute("src")).toBe(url);
  await QmThemeController.setDark(true);
  const dark = shown(<ImageWidget url={url} />);
  expect(dark.assets).toEqual(["assets/images/default_photo_female_dark.png"]);
  expect(dark.imgs).toHaveLength(1);
});

// The mode changes after the first render, so this passes only if the widget itself subscribes to
// the theme. Setting the mode before rendering would not show that.
it("switches placeholder with the mode without a remount", async () => {
  const { container } = render(<ImageWidget />);
  await act(() => QmThemeController.setDark(true));
  expect(container.querySelector("img")?.dataset.asset).toBe("assets/images/placeholder_dark.png");
});

// The comparison is exact: a single space and the upper-case "NULL" count as valid text.
it.each([
  [undefined, false],
  ["", false],
  ["null", false],
  [" ", true],
  ["NULL", true],
])("isValidString1(%s) is %s", (value, want) => {
  expect(isValidString1(value)).toBe(want);
});

// A blank name gives "" rather than the bare folder address, and "" in turn makes the widget show
// its placeholder.
it.each([
  ["x.jpg", "https://h/uploads/x.jpg"],
  ["", ""],
  ["  ", ""],
  [null, ""],
  [undefined, ""],
])("an image file %s under the answer's folder is %s", (file, want) => {
  expect(imageUnder("https://h/uploads/", file)).toBe(want);
});
