/*
 * Shows the introduction slides in a carousel with back, next and done buttons, and replaces
 * itself with the login at the end. The carousel owns the position: buttons only ask it to scroll,
 * and its select event copies the chosen index into the state. That state in turn decides the lit
 * dot and which buttons appear, so a swipe and a button press update them in the same way.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import type { QmSystemBarStyle } from "../../theme/qm_theme";
import { Routes } from "../../utils/routes";
import { SizeConfig } from "../../utils/size_config";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { useNavigator } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import styles from "./welcome_slider_screen.module.css";
import { WELCOME_SLIDES, type WelcomeSlide } from "./welcome_slides";

const Glyph = { back: 0xe5c4, next: 0xe5c8, done: 0xe5ca } as const;

/**
 * Sizes its picture in proportion to the 812-high design: a pictureHeight of 350 on a screen 406
 * high gives 350 / 812 * 406 = 175. The index counts from 0, so the spoken label adds 1, as in "1
 * of 3".
 */
function Slide({ slide, index }: { slide: WelcomeSlide; index: number }) {
  return (
    <section
      className={styles.slide}
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${WELCOME_SLIDES.length}`}
      style={{ backgroundImage: `url(${assetUrl("assets/images/slider_background.webp")})` }}
    >
      <div className={styles.column}>
        <img
          className={styles.picture}
          src={assetUrl(slide.picture)}
          alt=""
          style={{ height: (slide.pictureHeight / 812) * SizeConfig.screenHeight }}
        />
        <h2 className={styles.title}>
          {slide.title.map((part) => (
            <span key={part.text} className={part.brand ? styles.brand : undefined}>
              {part.text}
            </span>
          ))}
        </h2>
        <p className={styles.text}>{slide.text}</p>
      </div>
    </section>
  );
}

function RoundButton({
  label,
  glyph,
  faded,
  onClick,
}: {
  label: string;
  glyph: number;
  faded?: boolean;
  onClick: () => void;
}) {
  // The button is 50 wide on a 375-wide design and grows with the screen: a width of 750 gives
  // 100. Width and height share the value, which keeps the button round.
  const size = (50 / 375) * SizeConfig.screenWidth;
  return (
    <button
      type="button"
      className={`${styles.round} ${faded ? styles.faded : ""}`}
      style={{ width: size, height: size }}
      aria-label={label}
      onClick={onClick}
    >
      <QmIcon codePoint={glyph} size={20} color={0xffffffff} />
    </button>
  );
}

/**
 * Kept outside the component so that each render passes the same object to the system bar hook.
 */
const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: "light",
  statusBarBrightness: "light",
  systemNavigationBarColor: 0x00000000,
};

/** Three introduction slides that end on the password sign-in. */
export function WelcomeSliderScreen() {
  useSystemBars("welcome_slider_screen", SYSTEM_BARS);
  const nav = useNavigator();
  // The ref goes on the clipping element, whose child is the track of slides. The carousel object
  // is undefined until that element is mounted, hence the optional calls in the buttons.
  const [viewport, embla] = useEmblaCarousel({ duration: 22 });
  const [current, setCurrent] = useState(0);
  // With three slides this is 2, the index at which Done takes the place of Next.
  const last = WELCOME_SLIDES.length - 1;

  useEffect(() => {
    // The first run can come before the carousel exists; the effect runs again once it does.
    if (!embla) return;
    // Asks the carousel for its index and does not count presses, so a scroll that goes nowhere at
    // either end cannot put the dots out of step.
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      // Needs the very function given to `on`, which is why it is held in a constant.
      embla.off("select", onSelect);
    };
  }, [embla]);

  // Replaces the slides instead of pushing on top of them, so going back from the login does not
  // return here. The name is passed along with the built page so that the new stack entry carries
  // it.
  const done = useCallback(() => {
    void nav.pushReplacement(nav.build(Routes.loginScreen), {
      name: Routes.loginScreen,
      transition: "slideFromRight",
    });
  }, [nav]);

  return (
    <div className={styles.page} data-testid="welcome_slider_screen">
      <div className={styles.statusBar} />
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {WELCOME_SLIDES.map((slide, i) => (
            <Slide key={slide.picture} slide={slide} index={i} />
          ))}
        </div>
      </div>
      <div className={styles.controls}>
        <span className={styles.end}>
          {current > 0 && (
            <RoundButton
              label="Back"
              glyph={Glyph.back}
              faded
              onClick={() => embla?.scrollPrev()}
            />
          )}
        </span>
        <span className={styles.dots} aria-hidden="true">
          {WELCOME_SLIDES.map((slide, i) => (
            <span
              key={slide.picture}
              className={`${styles.dot} ${i === current ? styles.dotOn : ""}`}
            />
          ))}
        </span>
        <span className={styles.end}>
          {current < last ? (
            <RoundButton label="Next" glyph={Glyph.next} onClick={() => embla?.scrollNext()} />
          ) : (
            <RoundButton label="Done" glyph={Glyph.done} onClick={done} />
          )}
        </span>
      </div>
    </div>
  );
}
