/*
 * Moves a strip of vendor photos sideways by 100% of its width per step, driven by a timer that
 * advances a single index. The strip's offset, the lit dot and the one slide not hidden from
 * screen readers all follow that index.
 */
import { useEffect, useState } from "react";
import { getImageWidget } from "../image_widget";
import styles from "./vendor_carousel.module.css";
import { NO_COVER } from "./vendor_parts";

/** Photos that turn every 3 s, back to the first after the last; the no-cover picture without any. */
export function VendorCarousel({
  urls,
  height,
  fit,
  label,
}: {
  urls: readonly string[];
  height: number;
  fit: "contain" | "cover";
  label: string;
}) {
  const [index, setIndex] = useState(0);
  // A new `urls` array starts over at the first photo, as the old index may lie past a shorter
  // list. Arrays are compared by identity, so a caller that builds one at each render restarts the
  // turn each time.
  useEffect(() => {
    setIndex(0);
    if (urls.length < 2) return;
    // With three photos, index 2 gives (2 + 1) % 3 = 0, back to the first.
    const timer = setInterval(() => setIndex((i) => (i + 1) % urls.length), 3000);
    return () => clearInterval(timer);
  }, [urls]);

  if (urls.length === 0)
    return (
      <div
        className={`${styles.frame} ${styles.placeholder}`}
        style={{ height }}
        role="img"
        aria-label={`${label}: no photo`}
      >
        {getImageWidget(null, { imageHeight: height, placeHolder: NO_COVER, boxFit: "cover" })}
      </div>
    );
  return (
    <section
      className={styles.frame}
      style={{ height }}
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div className={styles.track} style={{ transform: `translateX(-${index * 100}%)` }}>
        {urls.map((url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: photos keep their order
            key={i}
            className={`${styles.slide} ${fit === "cover" ? styles.cover : ""}`}
            aria-hidden={i !== index}
            data-testid="vendor_carousel.photo"
          >
            <img src={url} alt={`${label}, ${i + 1} of ${urls.length}`} />
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        {urls.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per photo
          <span key={i} className={i === index ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </section>
  );
}
