/** One introduction slide: its picture, the picture's design height, a two-tone title and a text. */
export interface WelcomeSlide {
  readonly picture: string;
  /** Height on the 812-high design screen. */
  readonly pictureHeight: number;
  /** Title parts in order; `brand` parts are drawn in the brand pink. */
  readonly title: readonly { readonly text: string; readonly brand: boolean }[];
  readonly text: string;
}

// The line breaks and blanks at the ends are part of the texts: they space the slide out.
export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    picture: "assets/images/slider1.webp",
    pictureHeight: 350,
    title: [
      { text: "\nWelcome to\n", brand: false },
      { text: " Quvela Matrimony", brand: true },
    ],
    text: "\nSomeone who trusts you is someone\nwho believes in you\n\n",
  },
  {
    picture: "assets/images/slider2.webp",
    pictureHeight: 360,
    title: [
      { text: "\nFind your Perfect", brand: false },
      { text: " \nlife partner", brand: true },
    ],
    text: "\nMatrimony is a fun way\n to meet people. You get to know each\nother in a short amount of time\n\n",
  },
  {
    picture: "assets/images/slider3.webp",
    pictureHeight: 400,
    title: [
      { text: "\nTouched over\n", brand: false },
      { text: " 3 lakhs", brand: true },
      { text: " lives", brand: false },
    ],
    text: "\nWe want to make sure that everything\nwe do is right. That's why we are here\nfor you\n\n",
  },
];
