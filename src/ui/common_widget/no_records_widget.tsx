import { lazy, Suspense } from "react";
import animation from "../../assets/animations/no_data_found.json";
import { SizeConfig } from "../../utils/size_config";
import styles from "./placeholders.module.css";

// The animation player is large; it loads with the first empty list. It plays on a loop.
const EmptyAnimation = lazy(async () => {
  const { LottieLight } = await import("lottie-react");
  return {
    default: () => (
      <LottieLight src={animation} autoplay loop style={{ width: "100%", height: "100%" }} />
    ),
  };
});

/** Fills a list area that came back empty: an animation and the message under it. */
export function NoRecordsWidget({ message }: { message: string }) {
  const h = SizeConfig.screenHeight;
  const side = (100 / 812) * h;
  return (
    <div className={styles.fill}>
      <div className={styles.animation} style={{ width: side, height: side }} aria-hidden="true">
        <Suspense fallback={null}>
          <EmptyAnimation />
        </Suspense>
      </div>
      <div style={{ height: (5 / 812) * h }} />
      <div className={styles.emptyText} style={{ fontSize: (16 / 812) * h }}>
        {message}
      </div>
    </div>
  );
}
