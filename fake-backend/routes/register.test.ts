/*
 * Drives the registration over HTTP, from the first form through number verification to uploads,
 * and reads codes and stored files from the outbox, since the answers don't carry them. Refusals
 * are checked by their exact message. The two byte readers are also tested directly, with a tiny
 * hand-made JPEG that the upload tests share.
 */
import { describe, expect, it } from "vitest";
import { fakeBackendUnderTest } from "../test_support";
import {
  APP_SECURITY_KEY,
  jpegSize,
  MAX_UPLOAD_BYTES,
  pictureType,
  REGISTER_TOKEN,
  RegisterMessages,
  registerOutbox,
} from "./register";

const { backend, post } = fakeBackendUnderTest();

/**
 * A form that passes every check: caste 21 must stay listed under religion 2. Overrides are spread
 * last, so a case can spoil a single field and leave the rest valid.
 */
const step1 = (over: Record<string, string> = {}) => ({
  firstname: "Asha",
  lastname: "Varghese",
  email: "asha@example.com",
  mobile_number: "9000000009",
  password: "Secret@123",
  birthdate: "1998-03-03",
  gender: "Female",
  country_code: "+91",
  religion: "2",
  caste: "21",
  mother_tongue: "1",
  csrf_new_matrimonial: REGISTER_TOKEN,
  id: "",
  logged_in_user_id: "",
  user_agent: "QZ-CLNT",
  ios_device_id: REGISTER_TOKEN,
  app_security_key: APP_SECURITY_KEY,
  ...over,
});

// The smallest JPEG header the size reader needs: SOI, then a baseline frame of 413 x 620.
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x02, 0x6c, 0x01, 0x9d, 0x03, 0x01, 0x22, 0x00, 0x02,
  0x11, 0x01, 0x03, 0x11, 0x01,
]);

async function upload(path: string, fields: Record<string, string>, files: Record<string, Blob>) {
  // No content type is set by hand, because fetch has to add the multipart boundary itself.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // Every file is named .jpg whatever it holds, so a refusal by type must come from the content.
  for (const [k, v] of Object.entries(files)) body.append(k, v, `${k}.jpg`);
  return (await (
    await fetch(`${backend().url}${path}`, { method: "POST", body })
  ).json()) as Record<string, unknown>;
}

describe("the fake registration", () => {
  it("makes an account, sends its code to the outbox only, and the code verifies the number", async () => {
    const saved = await post("/register/save_register", step1());
    expect(saved).toMatchObject({ status: "success", id: expect.any(Number) });
    const id = String(saved.id);
    // The code is read from the outbox, the place where a test can see what was sent.
    const code = registerOutbox(backend().ctx).code(id);
    expect(code).toMatch(/^\d{6}$/);
    // The request log must not give the code away either.
    expect(JSON.stringify(backend().log)).not.toContain(code);
    // A wrong code is tried first; the right one still has to work afterwards, so a failed try
    // must not use it up.
    expect(
      await post("/mobile_verification/register", { otp: "x", user_agent: "QZ-CLNT", qm_id: id }),
    ).toMatchObject({
      status: "error",
    });
    const verified = await post("/mobile_verification/register", {
      otp: code ?? "",
      user_agent: "QZ-CLNT",
      qm_id: id,
    });
    expect(verified).toMatchObject({
      status: "success",
      user_data: { id, mobile_verify_status: "Yes" },
    });
  });

  // Checks run in a fixed order and the first problem is answered, so each case leaves the earlier
  // checks satisfied. Today's date as birth date gives age 0, which is valid as a date but too
  // young.
  it.each([
    ["another client", { app_security_key: "nope" }, RegisterMessages.badClient],
    ["a caste of another religion", { caste: "11" }, RegisterMessages.missing],
    [
      "a member under 18",
      { birthdate: new Date().toISOString().slice(0, 10) },
      RegisterMessages.tooYoung,
    ],
    ["an e-mail in use", { email: "anjali@example.com" }, RegisterMessages.emailTaken],
    ["a mobile number in use", { mobile_number: "9876543210" }, RegisterMessages.mobileTaken],
  ])("refuses %s", async (_name, over, message) => {
    expect(await post("/register/save_register", step1(over))).toEqual({
      status: "error",
      errmessage: message,
    });
  });

  it("keeps a photo checked by its content under its own name and serves it back", async () => {
    const answer = await upload(
      "/register/save_register_step",
      { id: "1004", user_agent: "QZ-CLNT" },
      { profil_photo_org: new Blob([JPEG]), profil_photo: new Blob([JPEG]) },
    );
    expect(answer).toMatchObject({ status: "success" });
    const names = registerOutbox(backend().ctx).photos("1004") ?? {};
    // Twelve random bytes written as hex make 24 characters; nothing of the uploaded file name
    // remains.
    expect(names.profil_photo).toMatch(/^[0-9a-f]{24}\.jpg$/);
    // The header bytes 02 6c are 620 and 01 9d are 413; the height comes first in the frame.
    expect(registerOutbox(backend().ctx).file(names.profil_photo)).toMatchObject({
      width: 413,
      height: 620,
    });
    const served = await fetch(`${backend().url}uploads/register/${names.profil_photo}`);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  // The second file begins as a valid JPEG and exceeds the limit by just the 21 header bytes, so
  // size is the only reason to refuse it.
  it.each([
    ["text named .jpg", new Blob(["<script>"]), RegisterMessages.badType],
    [
      "a file over 3 MB",
      new Blob([JPEG, new Uint8Array(MAX_UPLOAD_BYTES)]),
      RegisterMessages.tooBig,
    ],
  ])("refuses %s", async (_name, file, message) => {
    const answer = await upload(
      "/upload/upload_id_proof_photo",
      { member_id: "1004", user_agent: "QZ-CLNT" },
      { id_proof: file },
    );
    expect(answer).toEqual({ status: "error", errmessage: message });
  });

  it("reads the kinds and the JPEG size from the bytes", () => {
    expect(pictureType(JPEG)).toBe("image/jpeg");
    // The four signature bytes are enough, as only the start of a file is looked at.
    expect(pictureType(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe("image/png");
    expect(pictureType(new Uint8Array([0x3c, 0x73]))).toBeNull();
    expect(jpegSize(JPEG)).toEqual({ width: 413, height: 620 });
  });
});
