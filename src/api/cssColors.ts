// What counts as a colour when one arrives from outside (the operator's site colours): hexadecimal forms,
// rgb()/rgba() and the CSS colour names. Anything else is treated as missing by its reader.

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const CHANNEL = String.raw`(?:\d{1,3}(?:\.\d+)?%?|\.\d+%?)`;
const ALPHA = String.raw`(?:\d+(?:\.\d+)?%?|\.\d+%?)`;
// Comma form ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)") and space form ("rgb(1 2 3 / 50%)").
const RGB = new RegExp(
  String.raw`^rgba?\(\s*(?:${CHANNEL}\s*,\s*${CHANNEL}\s*,\s*${CHANNEL}(?:\s*,\s*${ALPHA})?|${CHANNEL}\s+${CHANNEL}\s+${CHANNEL}(?:\s*\/\s*${ALPHA})?)\s*\)$`,
  'i',
);

// The named colours of CSS Color Level 4. "transparent" and "currentcolor" are left out: neither names a colour
// a panel or button can be seen in.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod ' +
    'darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray ' +
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green ' +
    'greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon ' +
    'lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon ' +
    'lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy ' +
    'oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip ' +
    'peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal ' +
    'thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** The colour a value names, with white space at its ends removed; undefined for anything that is not one. */
export function colorText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return HEX.test(text) || RGB.test(text) || NAMED.has(text.toLowerCase()) ? text : undefined;
}
