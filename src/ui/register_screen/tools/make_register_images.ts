// Draws the photo steps' placeholders and the browser flows' sample photo with the system
// Chromium: `npx tsx src/ui/register_screen/tools/make_register_images.ts`.
import { svg, writePictures } from "../../../../scripts/rasterise";

// A person with a plus: "add your photo".
const userAdd = svg(
  256,
  256,
  `<circle cx="112" cy="84" r="44" fill="#D9C2D1"/>
   <path d="M28 220c0-48 38-80 84-80s84 32 84 80z" fill="#D9C2D1"/>
   <circle cx="196" cy="184" r="40" fill="#D91286"/>
   <path d="M196 164v40M176 184h40" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`,
);

// An identity card, in outline on a transparent ground: the card's own fill shows through in
// either mode.
const idCard = svg(
  512,
  512,
  `<rect x="64" y="136" width="384" height="240" rx="24" fill="none" stroke="#C4CCE2" stroke-width="8"/>
   <circle cx="160" cy="232" r="40" fill="#C4CCE2"/>
   <path d="M104 332c0-36 25-56 56-56s56 20 56 56z" fill="#C4CCE2"/>
   <rect x="248" y="208" width="160" height="20" rx="10" fill="#C4CCE2"/>
   <rect x="248" y="248" width="120" height="20" rx="10" fill="#DCE1EF"/>
   <rect x="248" y="288" width="140" height="20" rx="10" fill="#DCE1EF"/>`,
);

// A landscape sample photo, larger than the crop's output.
const portrait = svg(
  900,
  700,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#F8C9E2"/><stop offset="1" stop-color="#7B4A8F"/></linearGradient></defs>
   <rect width="900" height="700" fill="url(#g)"/>
   <circle cx="450" cy="260" r="120" fill="#F3D6C6"/>
   <path d="M250 700c0-150 90-240 200-240s200 90 200 240z" fill="#2E3A59"/>`,
);

await writePictures(
  { "user_add_image.png": userAdd, "imagePlaceHolder1.png": idCard },
  new URL("../../../assets/images/", import.meta.url),
);
await writePictures(
  { "portrait.jpg": portrait },
  new URL("../../../../e2e/fixtures/", import.meta.url),
);
