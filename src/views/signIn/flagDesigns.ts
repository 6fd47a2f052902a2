// Flags drawn as small SVGs from a few shapes, so they show on devices without an emoji font
// and need no image download. Countries whose flag these shapes cannot tell apart show a badge
// with their ISO code instead.
//
// A design is "h:" (horizontal bands, top first) or "v:" (vertical bands, hoist first) with colours,
// then "+" overlays: disc:C@x,r (circle at height centre), star:C@x,y,r, tri:C (hoist triangle),
// hoist:C@w (hoist band), nordic:C[/C2], cross:C, canton:C@w,h, diamond:C, chakra:C, union.
// The canvas is 30 by 20.

export const FLAG_DESIGNS: Readonly<Record<string, string>> = {
  AE: 'h:00732F,FFFFFF,000000+hoist:FF0000@7.5',
  AM: 'h:D90012,0033A0,F2A800',
  AR: 'h:74ACDF,FFFFFF,74ACDF+disc:F6B40E@15,2',
  AT: 'h:ED2939,FFFFFF,ED2939',
  BD: 'h:006A4E+disc:F42A41@13.5,6',
  BE: 'v:000000,FDDA24,EF3340',
  BG: 'h:FFFFFF,00966E,D62612',
  BJ: 'h:FCD116,E8112D+hoist:008751@12',
  BO: 'h:D52B1E,F9E300,007934',
  BR: 'h:009C3B+diamond:FFDF00+disc:002776@15,3.5',
  BS: 'h:00778B,FFC72C,00778B+tri:000000',
  CH: 'h:DA291C+cross:FFFFFF',
  CI: 'v:F77F00,FFFFFF,009E60',
  CN: 'h:EE1C25+star:FFFF00@5,5,3',
  CO: 'h:FCD116,FCD116,003893,CE1126',
  CU: 'h:002A8F,FFFFFF,002A8F,FFFFFF,002A8F+tri:CF142B+star:FFFFFF@5,10,2',
  CZ: 'h:FFFFFF,D7141A+tri:11457E',
  DE: 'h:000000,DD0000,FFCE00',
  DK: 'h:C8102E+nordic:FFFFFF',
  EE: 'h:0072CE,000000,FFFFFF',
  ES: 'h:AA151B,F1BF00,F1BF00,AA151B',
  FI: 'h:FFFFFF+nordic:002F6C',
  FO: 'h:FFFFFF+nordic:0065BD/ED2939',
  FR: 'v:0055A4,FFFFFF,EF4135',
  GA: 'h:009E60,FCD116,3A75C4',
  GB: 'h:012169+union',
  GH: 'h:CE1126,FCD116,006B3F+star:000000@15,10,3.3',
  GN: 'v:CE1126,FCD116,009460',
  HU: 'h:CE2939,FFFFFF,477050',
  ID: 'h:FF0000,FFFFFF',
  IE: 'v:169B62,FFFFFF,FF883E',
  IN: 'h:FF9933,FFFFFF,138808+chakra:000080',
  IS: 'h:02529C+nordic:FFFFFF/DC1E35',
  IT: 'v:009246,FFFFFF,CE2B37',
  JO: 'h:000000,FFFFFF,007A3D+tri:CE1126',
  JP: 'h:FFFFFF+disc:BC002D@15,6',
  LA: 'h:CE1126,002868,002868,CE1126+disc:FFFFFF@15,4',
  LT: 'h:FDB913,006A44,C1272D',
  LU: 'h:ED2939,FFFFFF,00A1DE',
  LV: 'h:9E3039,9E3039,FFFFFF,9E3039,9E3039',
  MC: 'h:CE1126,FFFFFF',
  MG: 'h:FC3D32,007E3A+hoist:FFFFFF@10',
  ML: 'v:14B53A,FCD116,CE1126',
  MU: 'h:EA2839,1A206D,FFD500,00A551',
  MX: 'v:006847,FFFFFF,CE1126+disc:8C6239@15,2.5',
  NG: 'v:008751,FFFFFF,008751',
  NL: 'h:AE1C28,FFFFFF,21468B',
  NO: 'h:BA0C2F+nordic:FFFFFF/00205B',
  PE: 'v:D91023,FFFFFF,D91023',
  PH: 'h:0038A8,CE1126+tri:FFFFFF',
  PL: 'h:FFFFFF,DC143C',
  PS: 'h:000000,FFFFFF,009736+tri:EE2A35',
  PT: 'v:046A38,046A38,DA291C,DA291C,DA291C+disc:FFE900@12,4',
  PW: 'h:4AADD6+disc:FFDE00@13.5,6',
  RO: 'v:002B7F,FCD116,CE1126',
  RU: 'h:FFFFFF,0039A6,D52B1E',
  SD: 'h:D21034,FFFFFF,000000+tri:007229',
  SE: 'h:006AA7+nordic:FECC02',
  SL: 'h:1EB53A,FFFFFF,0072C6',
  SO: 'h:4189DD+star:FFFFFF@15,10,4',
  TD: 'v:002664,FECB00,C60C30',
  TH: 'h:A51931,F4F5F8,2D2A4A,2D2A4A,F4F5F8,A51931',
  UA: 'h:0057B7,FFD700',
  US: 'h:B22234,FFFFFF,B22234,FFFFFF,B22234,FFFFFF,B22234,FFFFFF,B22234,FFFFFF,B22234,FFFFFF,B22234+canton:3C3B6E@12,10.77',
  VN: 'h:DA251D+star:FFFF00@15,10,6',
  YE: 'h:CE1126,FFFFFF,000000',
};

/**
 * Positions and sizes are in units of the 30 by 20 canvas. Colours are ready for SVG, with the
 * leading # that the design strings leave out. The renderer switches on kind, so a new kind needs
 * a case there as well.
 */
export type FlagShape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string; stroke?: string }
  | { kind: 'polygon'; points: string; fill: string }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: string; width: number };

const W = 30;
const H = 20;
const hex = (c: string) => `#${c}`;
/**
 * The fallback stands in for an entry that is undefined or converts to NaN, so an overlay may
 * leave out its trailing numbers.
 */
const num = (s: string | undefined, fallback: number) => {
  const n = Number(s);
  return s === undefined || Number.isNaN(n) ? fallback : n;
};

/**
 * Builds a five-pointed star as ten points, alternating between the outer radius and an inner one.
 */
function starPoints(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * 0.38;
    // Starts straight up, as y grows downwards, and moves 36 degrees per point. For centre 15,10
    // and radius 4 the first point is 15.00,6.00 and the second, at radius 1.52, is 15.89,8.77.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

function unionShapes(): FlagShape[] {
  const diag = (stroke: string, width: number): FlagShape[] => [
    { kind: 'line', x1: 0, y1: 0, x2: W, y2: H, stroke, width },
    { kind: 'line', x1: W, y1: 0, x2: 0, y2: H, stroke, width },
  ];
  // The order matters, since later shapes cover earlier ones: diagonals first, then the white
  // cross over their middle, then the red cross. The red upright covers 13.2 to 16.8 inside the
  // white 12 to 18, leaving a white edge of 1.2 on each side.
  return [
    ...diag('#FFFFFF', 4),
    ...diag('#C8102E', 1.4),
    { kind: 'rect', x: 12, y: 0, w: 6, h: H, fill: '#FFFFFF' },
    { kind: 'rect', x: 0, y: 7, w: W, h: 6, fill: '#FFFFFF' },
    { kind: 'rect', x: 13.2, y: 0, w: 3.6, h: H, fill: '#C8102E' },
    { kind: 'rect', x: 0, y: 8.2, w: W, h: 3.6, fill: '#C8102E' },
  ];
}

/**
 * Turns one overlay into shapes. For "disc" with "F6B40E@15,2" the colour is F6B40E and the
 * numbers are 15 and 2, giving a circle of radius 2 at 15,10. A slash in the colour part separates
 * an optional second colour.
 */
function overlay(op: string, arg: string): FlagShape[] {
  const [colour = '', at = ''] = arg.split('@');
  const [c1 = '000000', c2] = colour.split('/');
  const nums = at.split(',');
  switch (op) {
    case 'disc':
      return [{ kind: 'circle', cx: num(nums[0], 15), cy: H / 2, r: num(nums[1], 4), fill: hex(c1) }];
    case 'star':
      return [
        {
          kind: 'polygon',
          points: starPoints(num(nums[0], 15), num(nums[1], 10), num(nums[2], 3)),
          fill: hex(c1),
        },
      ];
    case 'tri':
      // The base is the full left edge and the tip lies at 17.32,10. With a side of 20, a height
      // of 0.866 times the side makes the triangle equilateral.
      return [{ kind: 'polygon', points: `0,0 ${H * 0.866},${H / 2} 0,${H}`, fill: hex(c1) }];
    case 'hoist':
      return [{ kind: 'rect', x: 0, y: 0, w: num(nums[0], 10), h: H, fill: hex(c1) }];
    // Starts at the top left corner. For US the height 10.77 equals seven of the thirteen stripes,
    // each 20/13 or about 1.54 high, so the canton ends on a stripe's edge.
    case 'canton':
      return [{ kind: 'rect', x: 0, y: 0, w: num(nums[0], 15), h: num(nums[1], 10), fill: hex(c1) }];
    case 'diamond':
      return [
        {
          kind: 'polygon',
          points: `3,${H / 2} ${W / 2},2 ${W - 3},${H / 2} ${W / 2},${H - 2}`,
          fill: hex(c1),
        },
      ];
    case 'cross':
      return [
        { kind: 'rect', x: 13, y: 4, w: 4, h: 12, fill: hex(c1) },
        { kind: 'rect', x: 9, y: 8, w: 12, h: 4, fill: hex(c1) },
      ];
    // The upright is centred on x = 10, left of the canvas centre, and the crossbar on y = 10.
    case 'nordic': {
      const shapes: FlagShape[] = [
        { kind: 'rect', x: 8, y: 0, w: 4, h: H, fill: hex(c1) },
        { kind: 'rect', x: 0, y: 8, w: W, h: 4, fill: hex(c1) },
      ];
      // The second colour makes a cross half as wide on the same centre lines: 9 to 11 inside 8 to
      // 12, so one unit of the first colour shows on either side.
      if (c2)
        shapes.push(
          { kind: 'rect', x: 9, y: 0, w: 2, h: H, fill: hex(c2) },
          { kind: 'rect', x: 0, y: 9, w: W, h: 2, fill: hex(c2) },
        );
      return shapes;
    }
    case 'chakra': {
      const spokes: FlagShape[] = [];
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 12;
        const dx = 2.6 * Math.cos(a);
        const dy = 2.6 * Math.sin(a);
        spokes.push({
          kind: 'line',
          x1: 15 - dx,
          y1: 10 - dy,
          x2: 15 + dx,
          y2: 10 + dy,
          stroke: hex(c1),
          width: 0.25,
        });
      }
      return [{ kind: 'circle', cx: 15, cy: 10, r: 2.8, fill: 'none', stroke: hex(c1) }, ...spokes];
    }
    case 'union':
      return unionShapes();
    // An unknown overlay name adds nothing and raises no error, so a misspelt one shows up just as
    // a missing part of the flag.
    default:
      return [];
  }
}

/** The shapes of a country's flag, or null when it has no design here. */
export function flagShapes(iso: string): FlagShape[] | null {
  // Keys are upper case, so a lower-case code is found as well.
  const design = FLAG_DESIGNS[iso.toUpperCase()];
  if (!design) return null;
  // The first part holds the bands and the rest are overlays, kept in the order written.
  const [base = '', ...overlays] = design.split('+');
  const [dir, list = ''] = base.split(':');
  const colours = list.split(',');
  // Bands share the canvas equally, so repeating a colour widens it. FR gives three bands 10 wide
  // at x 0, 10 and 20; ES has four of height 5, and its two equal middle ones read as one of 10.
  // Any direction other than "v" gives horizontal bands.
  const shapes: FlagShape[] = colours.map((c, i) =>
    dir === 'v'
      ? { kind: 'rect', x: (W / colours.length) * i, y: 0, w: W / colours.length, h: H, fill: hex(c) }
      : { kind: 'rect', x: 0, y: (H / colours.length) * i, w: W, h: H / colours.length, fill: hex(c) },
  );
  // Overlays are appended after the bands so that they are painted on top. Their own order counts
  // too: in CU the star follows the triangle it lies on and would be hidden the other way round.
  for (const o of overlays) {
    const [op = '', arg = ''] = o.split(':');
    shapes.push(...overlay(op, arg));
  }
  return shapes;
}
