/** A rectangle of the source picture in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The crop's output size: the area scaled down (never up) to fit the bounds, its ratio kept. */
export function cropOutputSize(
  area: Pick<PixelArea, "width" | "height">,
  max: { width: number; height: number },
): { width: number; height: number } {
  const scale = Math.min(1, max.width / area.width, max.height / area.height);
  return {
    width: Math.max(1, Math.floor(area.width * scale)),
    height: Math.max(1, Math.floor(area.height * scale)),
  };
}

/** Draws the area of the picture at the output size and encodes it as JPEG. */
export async function encodeCrop(
  file: Blob,
  area: PixelArea,
  max: { width: number; height: number },
  quality: number,
): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const size = cropOutputSize(area, max);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d canvas");
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", quality),
  );
  if (!blob) throw new Error("the crop could not be encoded");
  return new File([blob], "cropped.jpg", { type: "image/jpeg" });
}
