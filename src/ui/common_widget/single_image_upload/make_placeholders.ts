// Draws the identity-proof and horoscope placeholders with the system Chromium. Their ground is
// transparent, so the frame's own fill shows through in either mode:
// `npx tsx src/ui/common_widget/single_image_upload/make_placeholders.ts`.
import { svg, writePictures } from "../../../../scripts/rasterise";

// An identity card.
const idProof = svg(
  640,
  360,
  `<rect x="150" y="70" width="340" height="220" rx="22" fill="none" stroke="#C4CCE2" stroke-width="8"/>
   <circle cx="235" cy="160" r="36" fill="#C4CCE2"/>
   <path d="M185 250c0-32 22-50 50-50s50 18 50 50z" fill="#C4CCE2"/>
   <rect x="310" y="140" width="140" height="18" rx="9" fill="#C4CCE2"/>
   <rect x="310" y="176" width="105" height="18" rx="9" fill="#DCE1EF"/>
   <rect x="310" y="212" width="122" height="18" rx="9" fill="#DCE1EF"/>`,
);

// A birth chart: the square grid of the south Indian horoscope.
const cells = [0, 1, 2, 3]
  .flatMap((r) => [0, 1, 2, 3].map((c) => [r, c]))
  .filter(([r, c]) => r === 0 || r === 3 || c === 0 || c === 3)
  .map(
    ([r, c]) =>
      `<rect x="${200 + c * 60}" y="${60 + r * 60}" width="60" height="60" fill="none" stroke="#E3B7D2" stroke-width="5"/>`,
  )
  .join("");
const horoscope = svg(
  640,
  360,
  `${cells}
   <circle cx="320" cy="180" r="28" fill="none" stroke="#D91286" stroke-width="6"/>
   <path d="M320 140v-14M320 234v-14M280 180h-14M374 180h-14" stroke="#D91286" stroke-width="6" stroke-linecap="round"/>`,
);

await writePictures(
  { "ic_id_proof_place_holder.png": idProof, "ic_horoscope_place_holder.png": horoscope },
  new URL("../../../assets/images/", import.meta.url),
);
