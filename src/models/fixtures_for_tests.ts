import { readFileSync } from "node:fs";
import { join } from "node:path";

/** A fresh copy of one of the fake back end's fixtures (tests only). */
export function fixture<T = Record<string, unknown>>(name: string): T {
  // Tests run from the project root.
  const path = join(process.cwd(), "fake-backend", "fixtures", name);
  return JSON.parse(readFileSync(path, "utf8")) as T;
}

export type Json = Record<string, unknown>;

/** A sign-in answer as the back end sends it, with a key no record keeps (tests only). */
export function loginAnswerSample(): Json {
  return {
    status: "success",
    errmessage: "Login successful",
    token: "a1b2c3",
    user_data: {
      id: "1001",
      matri_id: "QM1001",
      status: "APPROVED",
      email: "anjali@example.com",
      username: "Anjali Nair",
      firstname: "Anjali",
      lastname: "Nair",
      photo1: "f1.jpg",
      plan_name: "Gold",
      plan_status: "Paid",
      gender: "Female",
      password: "Secret@123",
      mobile: "9876543210",
      mobile_verify_status: "Yes",
      logged_in: 1,
      plan_chat: "Yes",
      extra_key: "dropped",
    },
    plan_id: "3",
  };
}

/** The keys a writer must give: the answer's own keys less the secrets and the ones left out. */
export function keysLess(json: Json, ...dropped: string[]): string[] {
  return Object.keys(json).filter((k) => !dropped.includes(k));
}

export const SECRET_KEYS = ["password", "cpassword", "photo_password"];

/** Every secret value of the answer, so a test can show none of them is written back. */
export function secretValues(json: unknown): string[] {
  const found: string[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object")
      for (const [k, x] of Object.entries(v)) {
        if (SECRET_KEYS.includes(k) && typeof x === "string" && x !== "") found.push(x);
        walk(x);
      }
  };
  walk(json);
  return found;
}
