export interface TrianglePainterProps {
  isDown: boolean;
  color: string;
  width: number;
  height: number;
}

/** The triangle's corners on a canvas of w × h: pointing down, or up at the anchor. */
export function trianglePoints(isDown: boolean, w: number, h: number): Array<[number, number]> {
  return isDown
    ? [
        [0, -1],
        [w, -1],
        [w / 2, h],
      ]
    : [
        [w / 2, 0],
        [0, h + 1],
        [w, h + 1],
      ];
}

/** The small triangle between a pop-up menu and its anchor. */
export function TrianglePainter({ isDown, color, width, height }: TrianglePainterProps) {
  const points = trianglePoints(isDown, width, height)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <polygon points={points} fill={color} shapeRendering="geometricPrecision" />
    </svg>
  );
}
