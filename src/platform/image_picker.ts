import { Camera, CameraDirection, MediaTypeSelection } from "@capacitor/camera";
import { platformSlot } from "./service_slot";

export type ImageSource = "camera" | "gallery";

/** One picture from the camera or the photo library; null when the member cancelled. */
export interface ImagePicker {
  pickImage(source: ImageSource, options: { quality: number }): Promise<File | null>;
}

async function fileFromWebPath(webPath: string | undefined, name: string): Promise<File | null> {
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type || "image/jpeg" });
}

/** A phone: the Camera plugin, rear camera first. A cancel rejects, which counts as no picture. */
function nativeImagePicker(): ImagePicker {
  return {
    async pickImage(source, { quality }) {
      try {
        if (source === "camera") {
          const photo = await Camera.takePhoto({
            quality,
            cameraDirection: CameraDirection.Rear,
            editable: "no",
          });
          return await fileFromWebPath(photo.webPath, "camera.jpg");
        }
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          limit: 1,
          quality,
        });
        return await fileFromWebPath(results[0]?.webPath, "gallery.jpg");
      } catch {
        return null;
      }
    },
  };
}

/** The browser: a file input (the camera of a phone's browser for "camera"). */
export function browserImagePicker(): ImagePicker {
  return {
    pickImage(source) {
      return new Promise((resolve) => {
        const input = document.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        if (source === "camera") input.capture = "environment";
        input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
        input.addEventListener("cancel", () => resolve(null), { once: true });
        input.click();
      });
    },
  };
}

/** Tests hand out the files they queued, in order; an empty queue is a cancel. */
export function memoryImagePicker(files: (File | null)[] = []) {
  const asked: { source: ImageSource; quality: number }[] = [];
  return {
    asked,
    files,
    async pickImage(source: ImageSource, { quality }: { quality: number }) {
      asked.push({ source, quality });
      return files.shift() ?? null;
    },
  };
}

const slot = platformSlot<ImagePicker>(nativeImagePicker, browserImagePicker);

export const imagePicker = slot.get;
export const setImagePicker = slot.set;
