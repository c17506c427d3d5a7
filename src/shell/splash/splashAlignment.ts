import type { SplashSettings } from "../../model/config/splashSettings";

export type Alignment = { readonly x: number; readonly y: number };

function clamp(value: number, max: number): number {
  if (Number.isNaN(value)) return value;
  return Math.min(max, Math.max(0, value));
}

/**
 * Where the indicator goes so it sits on its point of the picture when the
 * picture covers a W × H screen: (−1, −1) is the top left corner, (1, 1) the
 * bottom right.
 */
export function indicatorAlignment(
  screenWidth: number,
  screenHeight: number,
  settings: Pick<SplashSettings, "imageWidth" | "imageHeight" | "indicatorX" | "indicatorY">,
): Alignment {
  const W = screenWidth;
  const H = screenHeight;
  const r = settings.imageWidth / settings.imageHeight;
  let drawnWidth: number;
  let drawnHeight: number;
  if (r === W / H) {
    drawnWidth = W;
    drawnHeight = H;
  } else if (r > W / H) {
    drawnWidth = r * H;
    drawnHeight = H;
  } else {
    drawnWidth = W;
    drawnHeight = W / r;
  }
  const scale = drawnWidth / settings.imageWidth;
  const x = clamp(settings.indicatorX * scale - (drawnWidth - W) / 2, W);
  const y = clamp(settings.indicatorY * scale - (drawnHeight - H) / 2, H);
  return { x: (2 * x) / W - 1, y: (2 * y) / H - 1 };
}

/**
 * The top-left corner of a box centred on the alignment's point, so the
 * indicator sits on the point designed into the picture (aligning the box's
 * own relative point instead would miss it by up to half the box), and kept
 * whole on the screen: a point clamped to an edge (a landscape screen crops
 * the picture's lower part away) puts the box against that edge, not half
 * over it.
 */
export function alignedBoxOrigin(
  screenWidth: number,
  screenHeight: number,
  boxSize: number,
  alignment: Alignment,
): { readonly left: number; readonly top: number } {
  const inside = (value: number, room: number) =>
    Number.isNaN(value) ? value : Math.min(Math.max(0, room - boxSize), Math.max(0, value));
  return {
    left: inside(((1 + alignment.x) / 2) * screenWidth - boxSize / 2, screenWidth),
    top: inside(((1 + alignment.y) / 2) * screenHeight - boxSize / 2, screenHeight),
  };
}
