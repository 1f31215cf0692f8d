/*
 * Checks sizes scaled from the screen metrics and the reduction of HTML to plain text. The metrics
 * are static and stay as the last init left them, so each size test sets its own screen first.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { SizeConfig } from "../../utils/size_config";
import { lock1, parseHtmlString } from "./common_widget";
import { customButtonTextStyle } from "./custom_button_text_style";

const size = (width: number, height: number) =>
  new SizeConfig().init({ width, height, devicePixelRatio: 2 });

it("SizeConfig keeps the metrics of the last init, not later window changes", () => {
  size(360, 800);
  expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([360, 800]);
  // Nothing calls init again after this, so the stored width must stay 360.
  window.innerWidth = 500;
  window.dispatchEvent(new Event("resize"));
  expect(SizeConfig.screenWidth).toBe(360);
});

// The size is 14/375 of the width: 412 * 14 / 375 = 15.38. The height plays no part.
it.each([
  [375, 14],
  [412, 15.38],
])("customButtonTextStyle on a %s-wide screen has size %s", (width, want) => {
  size(width, 812);
  expect(customButtonTextStyle().fontSize).toBeCloseTo(want, 2);
  expect(customButtonTextStyle().color).toBe("#FFFFFF");
});

it("lock1 scales with the screen: a 360 x 800 screen", () => {
  size(360, 800);
  const { container } = render(<div style={{ position: "relative" }}>{lock1()}</div>);
  const text = screen.getByText(/Photo\s+Protected/);
  expect(text.textContent).toBe("Photo\nProtected");
  expect(Number.parseFloat(text.style.fontSize)).toBeCloseTo(14.4, 5);
  const icon = container.querySelector(".material-icons-outlined") as HTMLElement;
  expect(Number.parseFloat(icon.style.fontSize)).toBeCloseTo(48, 5);
  const column = icon.parentElement as HTMLElement;
  // From the width of 360: 14/45 gives 112 here, 50/375 gives the icon's 48, 15/375 gives the
  // text's 14.4.
  expect(Number.parseFloat(column.style.top)).toBeCloseTo(112, 5);
  // The spacer follows the height instead: 5/812 of 800 is 4.926.
  expect(Number.parseFloat((icon.nextElementSibling as HTMLElement).style.height)).toBeCloseTo(
    4.926,
    2,
  );
});

// References are decoded once, so doubly escaped text keeps one level of escaping, and only
// literal tags are dropped.
it.each([
  [
    "This action will deduct by one contact view count, are you sure want continue?",
    "This action will deduct by one contact view count, are you sure want continue?",
  ],
  ["<p>Hello <b>you</b></p>", "Hello you"],
  ["Fish &amp;amp; chips", "Fish &amp; chips"],
  ["&lt;b&gt;bold&lt;/b&gt;", "<b>bold</b>"],
  ["&amp;lt;img src=x onerror=alert(1)&amp;gt;", "&lt;img src=x onerror=alert(1)&gt;"],
  ["<p>a</p><img src=x onerror=alert(1)>b", "ab"],
])("parseHtmlString(%s)", (html, want) => {
  expect(parseHtmlString(html)).toBe(want);
});
