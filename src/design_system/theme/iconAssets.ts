/*
 * Holds the vector drawings behind the icons as plain path data, so no SVG file is loaded when one
 * is drawn. Small helpers and shared outlines build the table once, when the module loads, and
 * `iconAsset` looks a drawing up by the path a `VelmoIcons` member gives. `VelmoIcon` then turns
 * each part into one `Path`, in list order, so later parts paint over earlier ones.
 */
import { VelmoColors } from './VelmoColors';

/**
 * The icon drawings, on a 24 × 24 grid, keyed by asset path. Each part is a path
 * stroked 2 px wide with round ends (or filled when `fill` is set) in its own
 * colour, which a tint replaces.
 */
export interface IconPart {
  /**
   * SVG path data in the units of the 24 × 24 view box. One string may hold several separate
   * strokes, each opened by its own `M`.
   */
  d: string;
  /** the drawing's own colour for this part */
  color: string;
  /**
   * A filled part is drawn without a stroke, so its path is its full extent; a stroked one reaches
   * 1 unit further on each side.
   */
  fill?: boolean;
}

/**
 * Lookups hand out the stored list itself, not a copy, so a change made to a part would show
 * wherever that icon is drawn.
 */
export type IconDrawing = readonly IconPart[];

/**
 * Used by the stroked drawings built with `ink` and by the parts of the passcode icon.
 */
const INK = VelmoColors.title;
/**
 * Keeps the mark in its own green when no tint is given; a `color` passed to `VelmoIcon` still
 * replaces it.
 */
const WHATSAPP_GREEN = VelmoColors.whatsapp;

/** a full circle as a path */
function circle(cx: number, cy: number, r: number): string {
  // Starts at the leftmost point and goes round in two half-circle arcs, because an SVG arc that
  // ends where it starts draws nothing. `circle(12, 12, 9.5)` starts at 2.5, 12, moves 19 to the
  // right and then 19 back. With its stroke it spans 1.5 to 22.5, inside the grid; a radius above
  // 11 at the centre would be clipped.
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/**
 * Makes one stroked part of each string, all in the ink colour. A drawing that needs a fill or
 * another colour has to be written out as objects, as the passcode and WhatsApp ones are.
 */
const ink = (...ds: string[]): IconDrawing => ds.map((d) => ({ d, color: INK }));

// a page with its corner folded, shared by the file icons
const PAGE = 'M14 2.5H7a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7.5z';
/**
 * Runs from the page's starting point at 14, 2.5 down and across to 19, 7.5, where the page's
 * closing diagonal begins. Together they form the folded triangle, so moving the corner means
 * changing both strings, and also the cut-off page of `file-search-03.svg`, which draws its own
 * outline.
 */
const FOLD = 'M14 2.5v5h5';
/**
 * A circle of radius 9 around the centre with a tail at the lower left, shared by both message
 * icons and the WhatsApp mark.
 */
const BUBBLE = 'M12 3a9 9 0 0 0-7.9 13.3L3 21l4.7-1.1A9 9 0 1 0 12 3z';

/**
 * Keys must equal the `fileName` of the icon exactly, hyphens included. The helpers and outlines
 * above are constants read while this table is built, so they have to stay above it. Strokes of
 * almost no length, such as `M12 17h.01`, are deliberate dots: the round ends of a 2 px stroke
 * make them about 2 px wide.
 */
const drawings: Record<string, IconDrawing> = {
  'activity_heart.svg': ink(
    'M12 20.5s-8.5-5-8.5-11A4.75 4.75 0 0 1 12 6.8a4.75 4.75 0 0 1 8.5 2.7c0 6-8.5 11-8.5 11z',
    'M6.5 12.5h2.5l1.5-3 2.5 5.5 1.5-2.5h3',
  ),
  'alert_triangle.svg': ink('M12 3.5 21.5 20h-19z', 'M12 9.5v4.5', 'M12 17h.01'),
  'alert_octagon.svg': ink('M8 2.5h8L21.5 8v8L16 21.5H8L2.5 16V8z', 'M12 7.5v5', 'M12 16.5h.01'),
  'activity.svg': ink('M2 12h4.5l2.5-6.5 5 13 2.5-6.5H22'),
  'anchor.svg': ink(
    circle(12, 5.25, 2.75),
    'M12 8v13.5',
    'M8 11.5h8',
    'M4 13.5a8 8 0 0 0 16 0',
    'M2.5 15 4 13.5 5.5 15',
    'M18.5 15l1.5-1.5 1.5 1.5',
  ),
  'bell_ringing_03.svg': ink(
    'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z',
    'M10 21.5h4',
    'M2.5 7a9 9 0 0 1 3-4.5',
    'M21.5 7a9 9 0 0 0-3-4.5',
  ),
  'car.svg': ink(
    'M5 10.5 6.6 6.2a2 2 0 0 1 1.9-1.3h7a2 2 0 0 1 1.9 1.3l1.6 4.3',
    'M3.5 11.5a1 1 0 0 1 1-1h15a1 1 0 0 1 1 1V17h-17z',
    'M5.5 17v2.5M18.5 17v2.5',
    'M7 14h1.5M15.5 14H17',
    'M2.5 9.5h2M19.5 9.5h2',
  ),
  'camera_01.svg': ink(
    'M3 8.5a2 2 0 0 1 2-2h2.2l1.6-2.2a1 1 0 0 1 .8-.4h4.8a1 1 0 0 1 .8.4l1.6 2.2H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
    circle(12, 13, 3.5),
  ),
  'check_circle.svg': ink(circle(12, 12, 9.5), 'M7.5 12.5l3 3 6-6.5'),
  'check.svg': ink('M20 6.5 9.5 17 4 11.5'),
  'chevron_left.svg': ink('M15 18 9 12l6-6'),
  'chevron_right.svg': ink('M9 18l6-6-6-6'),
  'chevron_down.svg': ink('M6 9l6 6 6-6'),
  'copy_06.svg': ink(
    'M8 8V5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-3',
    'M3 10a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
  ),
  'clock.svg': ink(circle(12, 12, 9.5), 'M12 6.5V12l3.5 2'),
  'file_05.svg': ink(PAGE, FOLD, 'M8.5 13h7M8.5 17h4.5'),
  'garage.svg': ink(
    'M2.5 10 12 3.5l9.5 6.5',
    'M4.5 8.8v11.7M19.5 8.8v11.7',
    'M7.5 20.5v-8h9v8',
    'M7.5 15.2h9M7.5 17.9h9',
  ),
  'help_circle.svg': ink(
    circle(12, 12, 9.5),
    'M9.3 9.3a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.7-2.7 2.7',
    'M12 17h.01',
  ),
  'home_line.svg': ink(
    'M3.5 10 12 3.5l8.5 6.5v9.5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5z',
    'M9 16.5h6',
  ),
  'image_user_check.svg': ink(
    'M21 11V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h7',
    circle(10, 9.5, 2.5),
    'M5.5 18.5a5 5 0 0 1 7.5-3.2',
    'M15.5 18.5l2 2 4-4',
  ),
  'invalid_cupon.svg': ink(
    'M3 8.5v-2A1.5 1.5 0 0 1 4.5 5h15A1.5 1.5 0 0 1 21 6.5v2a3.5 3.5 0 0 0 0 7v2a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5v-2a3.5 3.5 0 0 0 0-7z',
    'M9.5 9.5l5 5M14.5 9.5l-5 5',
  ),
  'log_out_01.svg': ink(
    'M9.5 21h-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4',
    'M16 16.5l4.5-4.5L16 7.5',
    'M20.5 12H9',
  ),
  'marker_pin_04.svg': ink(
    'M12 21.5s7-6.2 7-11.5a7 7 0 0 0-14 0c0 5.3 7 11.5 7 11.5z',
    circle(12, 10, 2.5),
  ),
  'message_circle_02.svg': ink(BUBBLE),
  'mail_02.svg': ink(
    'M3 6.5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
    'M3.5 6.5 12 12.8l8.5-6.3',
  ),
  'motorcycle.svg': ink(
    circle(5.5, 16.5, 3.5),
    circle(18.5, 16.5, 3.5),
    'M5.5 16.5l3.5-6h6l3.5 6',
    'M8.5 10.5h4',
    'M15 10.5l-1.5-4H16',
  ),
  'message_smile_circle.svg': ink(BUBBLE, 'M8.5 13.5a4 4 0 0 0 7 0', 'M9 9.5h.01M15 9.5h.01'),
  'passcode.svg': [
    {
      d: 'M2.5 8a2 2 0 0 1 2-2h15a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2z',
      color: INK,
    },
    { d: circle(7, 12, 1.25), color: INK, fill: true },
    { d: circle(12, 12, 1.25), color: INK, fill: true },
    { d: circle(17, 12, 1.25), color: INK, fill: true },
  ],
  'plus.svg': ink('M12 5v14M5 12h14'),
  'search_lg.svg': ink(circle(11, 11, 8), 'M21 21l-4.3-4.3'),
  'search_md.svg': ink(circle(10.5, 10.5, 7), 'M20 20l-4.5-4.5'),
  'share_01.svg': ink(
    'M20 13.5V18a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-4.5',
    'M16 7.5l-4-4-4 4',
    'M12 3.5v11',
  ),
  'thumbs_up.svg': ink(
    'M7 21V11',
    'M2.5 13a2 2 0 0 1 2-2H7l3.6-7.2a1 1 0 0 1 .9-.6A2.5 2.5 0 0 1 14 5.7V9h5a2 2 0 0 1 2 2.3l-1.2 8A2 2 0 0 1 17.8 21H4.5a2 2 0 0 1-2-2z',
  ),
  'trash_01.svg': ink(
    'M3.5 6h17',
    'M9.5 6V4a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2',
    'M18.5 6l-.8 13.1a2 2 0 0 1-2 1.9H8.3a2 2 0 0 1-2-1.9L5.5 6',
    'M10 10.5v6M14 10.5v6',
  ),
  'truck.svg': ink(
    'M2.5 5.5H14v11H2.5z',
    'M14 9h4l3.5 3.5v4H14',
    circle(6.5, 18, 2),
    circle(17.5, 18, 2),
  ),
  'user_01.svg': ink(circle(12, 7.5, 4), 'M4 21a8 8 0 0 1 16 0'),
  'upload_cloud_02.svg': ink(
    'M7 18.5a4.5 4.5 0 0 1-.6-8.9 6 6 0 0 1 11.5-1.1 4 4 0 0 1-.4 10',
    'M12 12.5v8',
    'M9 15.5l3-3 3 3',
  ),
  'x_close.svg': ink('M18 6 6 18M6 6l12 12'),
  'whatsapp.svg': [
    { d: BUBBLE, color: WHATSAPP_GREEN },
    {
      d: 'M8.6 8.4c.2 3.6 3.4 6.8 7 7l1.2-1.6-2.1-1.1-1 .8a4.6 4.6 0 0 1-2.2-2.2l.8-1-1.1-2.1z',
      color: WHATSAPP_GREEN,
    },
  ],
  'file_search_02.svg': ink(PAGE, FOLD, circle(11.5, 14, 2.5), 'M13.3 15.8l2 2'),
  'file-search-03.svg': ink(
    'M19 10.5v-3l-5-5H7a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h4',
    FOLD,
    circle(16.5, 16.5, 3),
    'M18.7 18.7 21 21',
  ),
  'file_lock_02.svg': ink(
    PAGE,
    FOLD,
    'M9 14.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1z',
    'M10.5 13.5V12a1.5 1.5 0 0 1 3 0v1.5',
  ),
  'alert_circle.svg': ink(circle(12, 12, 9.5), 'M12 7.5v5', 'M12 16.5h.01'),
  'calendar_check_02.svg': ink(
    'M3.5 6.5a2 2 0 0 1 2-2h13a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z',
    'M8 2.5v4M16 2.5v4',
    'M3.5 10h17',
    'M9 15.5l2 2 4-4',
  ),
  'file_check_02.svg': ink(PAGE, FOLD, 'M9 15l2 2 4-4.5'),
  'car_clock.svg': ink(
    'M4 9l1.4-3.5a1.5 1.5 0 0 1 1.4-1h6.4a1.5 1.5 0 0 1 1.4 1L16 9',
    'M11 14H3.5a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v.5',
    'M5 14v2',
    circle(18, 18, 4.5),
    'M18 16v2l1.3 1',
  ),
  'hourglass_03.svg': ink(
    'M6.5 2.5h11M6.5 21.5h11',
    'M7.5 2.5v3.2a4.5 4.5 0 0 0 1.7 3.5L12 12l2.8-2.8a4.5 4.5 0 0 0 1.7-3.5V2.5',
    'M7.5 21.5v-3.2a4.5 4.5 0 0 1 1.7-3.5L12 12l2.8 2.8a4.5 4.5 0 0 1 1.7 3.5v3.2',
  ),
  'icon_left.svg': ink('M19 12H5', 'M11 18l-6-6 6-6'),
};

/** The drawing stored under an asset path ("assets/icons/x_close.svg"). */
export function iconAsset(assetPath: string): IconDrawing | undefined {
  // The same folder as in `VelmoIcons.assetPath`.
  const prefix = 'assets/icons/';
  // "assets/icons/x_close.svg" loses its 13-character prefix and finds "x_close.svg". A path
  // outside the folder, or a name with no entry, gives undefined; the table's type does not show
  // the second case, but the return type does, and callers must allow for it.
  return assetPath.startsWith(prefix) ? drawings[assetPath.slice(prefix.length)] : undefined;
}
