import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { systemChromium } from "./chromium";

/** An SVG source drawn on a w x h grid; `scale` sets the picture's own size. */
export const svg = (w: number, h: number, body: string, scale = 1) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Draws each SVG source in the system Chromium and writes it as PNG (JPEG for ".jpg", WebP for ".webp") into the folder. */
export async function writePictures(images: Record<string, string>, folder: URL): Promise<void> {
  const browser = await chromium.launch({ executablePath: systemChromium() });
  const page = await browser.newPage();
  for (const [name, source] of Object.entries(images)) {
    const type = name.endsWith(".jpg")
      ? "image/jpeg"
      : name.endsWith(".webp")
        ? "image/webp"
        : "image/png";
    const dataUrl = await page.evaluate(
      async ({ source, type }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext("2d")?.drawImage(img, 0, 0);
        return canvas.toDataURL(type, 0.86);
      },
      { source, type },
    );
    writeFileSync(new URL(name, folder), Buffer.from(dataUrl.split(",")[1], "base64"));
  }
  await browser.close();
}
