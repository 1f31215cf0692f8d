import { expect, it } from "vitest";
import { NavigatorState } from "../ui/navigation/navigator";
import { Routes } from "./routes";

// The checks that matter here run in the typechecker: each line marked below must not compile.
it("a push with the wrong arguments does not compile", () => {
  const nav = new NavigatorState(() => null);
  void nav.pushNamed(Routes.loginScreen);
  void nav.pushNamed(Routes.otherProfileScreen, { memberID: "1001" });
  // @ts-expect-error the profile screen needs the member's id
  void nav.pushNamed(Routes.otherProfileScreen);
  // @ts-expect-error the member's id is a text
  void nav.pushNamed(Routes.otherProfileScreen, { memberID: 1001 });
  // @ts-expect-error the code check needs "id" and "from"
  void nav.pushNamed(Routes.otpScreen, { id: "1" });
  // @ts-expect-error not a route name
  void nav.pushNamed("/no_such_screen");
  expect(nav.pages.map((p) => p.name)).toEqual([
    "/login_screen",
    "/other_profile_screen",
    "/other_profile_screen",
    "/other_profile_screen",
    "/otp_screen",
    "/no_such_screen",
  ]);
});
