import type { CSSProperties } from "react";
import { assetUrl } from "../../assets/asset_url";

/** The brand's logo at its own 256 by 256, so its box is known before the picture arrives. */
export function BrandLogo({ className, style }: { className: string; style?: CSSProperties }) {
  return (
    <img
      className={className}
      src={assetUrl("assets/images/logo_mega.webp")}
      alt="Quvela Matrimony"
      width={256}
      height={256}
      style={style}
    />
  );
}
