import type { CSSProperties } from 'react';
import { dsAssetUrl } from './ds-assets';

export type DsBoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface DsSvgProps {
  /** Asset name, such as "assets/images/publication/check_done.svg". */
  name: string;
  width?: number;
  height?: number;
  /** Accessible text; without it the picture is decoration. */
  alt?: string;
  className?: string;
}

export interface DsImageProps extends DsSvgProps {
  fit?: DsBoxFit;
  style?: CSSProperties;
}

function AssetImage({ name, width, height, alt = '', className, style }: DsImageProps) {
  return (
    <img
      src={dsAssetUrl(name)}
      width={width}
      height={height}
      alt={alt}
      className={className}
      style={{ display: 'block', ...style }}
      draggable={false}
    />
  );
}

// The browser builds a document for each SVG picture it loads (10-20 ms on a phone) and lets it go with its last
// <img>: a card scrolled in again built the same mood's document again. An unseen image per address keeps it.
const keptSvgs = new Map<string, HTMLImageElement>();

/** Loads a vector picture of the kit, if not yet, and keeps it for the page's life; returns its unseen image. */
export function dsKeepSvg(name: string): HTMLImageElement {
  const src = dsAssetUrl(name);
  let kept = keptSvgs.get(src);
  if (!kept) {
    kept = new Image();
    kept.src = src;
    keptSvgs.set(src, kept);
  }
  return kept;
}

/** A vector picture of the kit, scaled to fit inside its box, centred, drawn in its own colours. */
export function DsSvg(props: DsSvgProps) {
  dsKeepSvg(props.name);
  return <AssetImage {...props} style={{ objectFit: 'contain', objectPosition: 'center' }} />;
}

/** True when the part of the name after its last "." is exactly "svg". */
export function dsIsSvgAsset(name: string): boolean {
  return name.slice(name.lastIndexOf('.') + 1) === 'svg';
}

/** A picture of the kit: SVG names draw through `DsSvg`, others as raster pictures. */
export function DsImage({ fit, style, ...props }: DsImageProps) {
  if (dsIsSvgAsset(props.name)) return <DsSvg {...props} />;
  return <AssetImage {...props} style={{ ...(fit ? { objectFit: fit } : {}), ...style }} />;
}
