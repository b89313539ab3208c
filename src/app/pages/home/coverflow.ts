/** The coverflow values of the article slider. */
export interface CoverflowEffect {
  /** Degrees of turn per slide width away from the middle. */
  rotate: number;
  /** Pixels of move along the row per slide width. */
  stretch: number;
  /** Pixels pushed back per slide width. */
  depth: number;
  modifier: number;
  slideShadows: boolean;
}

/** One slide as the slider lays it out: its size along the row and its leading edge's offset. */
export interface SlideBox {
  size: number;
  offset: number;
}

/** Where one slide goes. */
export interface SlidePlacement {
  /** Distance of the slide's middle from the view's middle, in slide widths times `modifier`. */
  m: number;
  translateX: number;
  translateZ: number;
  rotateY: number;
  /** The CSS transform: the move first, then the turn about the vertical centre line. */
  transform: string;
  zIndex: number;
  /** Overlay opacities (values above 1 show as fully opaque); null without slide shadows. */
  shadowLeft: number | null;
  shadowRight: number | null;
}

export interface CoverflowLayout {
  /** The position along the row under the view's middle: the row's perspective origin. */
  centre: number;
  slides: SlidePlacement[];
}

/**
 * The placement of every slide for a slider `width` pixels wide whose row is
 * offset by `translate` pixels (0 at the start, negative as it advances).
 */
export function coverflow(
  width: number,
  translate: number,
  slides: readonly SlideBox[],
  effect: CoverflowEffect,
): CoverflowLayout {
  const centre = -translate + width / 2;
  return {
    centre,
    slides: slides.map(({ size, offset }) => {
      const m = ((centre - offset - size / 2) / size) * effect.modifier;
      const rotateY = snap(effect.rotate * m);
      const translateZ = snap(-effect.depth * Math.abs(m));
      const translateX = snap(effect.stretch * m);
      return {
        m,
        translateX,
        translateZ,
        rotateY,
        transform: `translate3d(${translateX}px, 0px, ${translateZ}px) rotateY(${rotateY}deg)`,
        // Math.round takes a half up, towards positive infinity (-0.5 gives -0).
        zIndex: 1 - Math.abs(Math.round(m)),
        shadowLeft: effect.slideShadows ? (m > 0 ? m : 0) : null,
        shadowRight: effect.slideShadows ? (m < 0 ? -m : 0) : null,
      };
    }),
  };
}

/** Values too small to matter become exactly 0 (never -0 or 1e-17 in the style). */
function snap(value: number): number {
  return Math.abs(value) < 0.001 ? 0 : value;
}
