import { afterEach, beforeEach } from "vitest";
import { setImagePicker } from "../../../platform/image_picker";
import { type CropOptions, setImageCropper } from "./image_cropper";

/** Test support: the start of a JPEG, enough for the back end's check of the content. */
export const jpeg = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0])], name, {
    type: "image/jpeg",
  });

/** The crops a test queues for the stand-in cropper, and the options each crop was asked with. */
export interface QueuedCrops {
  crops: (File | null)[];
  options: CropOptions[];
}

/**
 * Test support: jsdom has no canvas, so each test gets a stand-in cropper that hands out the crops
 * the test queued (none: the crop is cancelled); the picker and the cropper are reset after it.
 */
export function withQueuedCrops(): QueuedCrops {
  const queue: QueuedCrops = { crops: [], options: [] };
  beforeEach(() => {
    queue.crops = [];
    queue.options = [];
    setImageCropper(async (_nav, _file, options) => {
      queue.options.push(options);
      return queue.crops.shift() ?? null;
    });
  });
  afterEach(() => {
    setImageCropper(null);
    setImagePicker(null);
  });
  return queue;
}
