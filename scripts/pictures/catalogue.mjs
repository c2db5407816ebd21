// Every picture the app ships: where it goes, its size and format, and the look that suits the
// screen that shows it. Tile sizes follow the grid cells they fill (1 x 1 square, 2 x 1 twice as
// wide as high, dashboard buttons 3 x 2, the native-ad card 3 x 1); backgrounds fit a phone.

const SQUARE = [420, 420];
/**
 * Sizes are pixel pairs in the order width, height, which picture() relies on when it takes them
 * apart; swapped, this 2 to 1 tile would come out upright.
 */
const WIDE = [600, 300];
/**
 * The same 1 to 1 shape as SQUARE, 20 pixels smaller each way. Rows that name it can change size
 * without touching the tiles that use SQUARE.
 */
const CAROUSEL = [400, 400];
/**
 * Each page's second picture has this size whatever the form of its tile. It is drawn anew at 720
 * x 320, not cropped from the tile, so a motif listed with a SQUARE tile must also fill a canvas
 * more than twice as wide as high.
 */
const HERO = [720, 320];

// Palettes: `sky` is the background gradient (top to bottom), `lights` the colours of the motif.
const looks = {
  dawn: { sky: ["#1b1446", "#4b2a6e", "#f08a5d"], lights: ["#ffb86b", "#fff1c1", "#ffd29a"] },
  teal: { sky: ["#06242c", "#0b4f5c", "#0f7c86"], lights: ["#5ef2e6", "#a8fff6", "#39b9ff"] },
  tide: { sky: ["#0a1030", "#1d2a6b", "#3b3f9c"], lights: ["#7aa7ff", "#b98cff", "#63e6ff"] },
  orbit: { sky: ["#14051f", "#3b0d4f", "#6c1f78"], lights: ["#ff7ad9", "#c77dff", "#ffd6f6"] },
  studio: { sky: ["#0d1b2a", "#1b3550", "#274b6d"], lights: ["#ff9f43", "#5fa8ff", "#ffd36e"] },
  canvas: { sky: ["#1e0f2e", "#3b1747", "#12404a"], lights: ["#ff6fa8", "#35d0c0", "#ffc66e"] },
  spark: { sky: ["#07261b", "#0f4a34", "#1c6b3f"], lights: ["#d6ff7a", "#7dffb2", "#ffffff"] },
  coral: { sky: ["#1a0f2b", "#5a2242", "#ff7a59"], lights: ["#ffb199", "#fff0d6", "#ff8e72"] },
  matrix: { sky: ["#020c06", "#06210f", "#0b3a1a"], lights: ["#4dff88", "#a0ffbf", "#2bd46a"] },
  blurple: { sky: ["#111336", "#23287a", "#3b43b8"], lights: ["#5865f2", "#8f98ff", "#57f287"] },
  amber: { sky: ["#1f1406", "#4a300c", "#7a4a12"], lights: ["#ffc24d", "#ffe6a3", "#ff9a3d"] },
  cyan: { sky: ["#041a2c", "#083a5c", "#0e5c8a"], lights: ["#4fd8ff", "#9be9ff", "#3d8bff"] },
  silver: { sky: ["#10151f", "#26324a", "#3c4d6e"], lights: ["#dfe9ff", "#8fb3ff", "#ffffff"] },
  mauve: { sky: ["#1a0b2a", "#3f1a5a", "#6b2c7e"], lights: ["#ff9ad5", "#c8a2ff", "#ffd1ec"] },
  flame: { sky: ["#250619", "#5c1038", "#a3284a"], lights: ["#ff5fa2", "#ffb347", "#ffe066"] },
  pearl: { sky: ["#a9b6ea", "#8a78c8", "#463a80"], lights: ["#ffc6ea", "#b8ecff", "#fff1b5"] },
  dream: {
    sky: ["#000000", "#0b0614", "#1a0c24"],
    lights: ["#ff4d6d", "#ffd23f", "#3ef0a0", "#4d9dff", "#c86bff"],
  },
  sunset: { sky: ["#2b0f3a", "#8a2d4c", "#f2844b"], lights: ["#ffd27a", "#ff8a5c", "#ffb3c7"] },
  genes: { sky: ["#06231f", "#114a43", "#1f6f62"], lights: ["#7cffc4", "#ffd86b", "#63b8ff", "#ff8fb1"] },
  night: { sky: ["#020414", "#07123a", "#0d1f5c"], lights: ["#f4f7ff", "#3a4ba8", "#6b3ea8"] },
  neural: { sky: ["#030d1f", "#0a2247", "#123a6e"], lights: ["#7fd3ff", "#2f7fd8", "#b7f0ff"] },
  violet: { sky: ["#0a0520", "#21104a", "#3a1a70"], lights: ["#fff6d5", "#8a5cff", "#ff7ae0"] },
  lens: { sky: ["#0c1e24", "#15424a", "#d9773b"], lights: ["#ffb65c", "#58e0d8", "#fff0c8"] },
  neon: { sky: ["#030406", "#0b1114", "#121f22"], lights: ["#9dff3d", "#3dffd8", "#ffffff"] },
  candy: { sky: ["#1b1140", "#4a2a7a", "#9a4fa8"], lights: ["#ffc2e8", "#a8d8ff", "#fff1b8"] },
};

// Page id, tile picture, tile form, motif and look.
export const pagePictures = [
  ["1664088955_14652a3e28", "file_1665827746776.jpg", SQUARE, "sunrise", "dawn"],
  ["1665827781_1b316b30c6", "file_1665827846798.jpg", SQUARE, "lightGrid", "teal"],
  ["1665827707_d3b3aa1e5c", "file_1664859281650.jpeg", SQUARE, "waves", "tide"],
  ["1664088955_3dafe53497", "file_1664859677396.jpeg", SQUARE, "orbits", "orbit"],
  ["1665827536_98489d08d3", "file_1665827629405.jpg", WIDE, "panels", "studio"],
  ["1665827906_55799ce25f", "file_1665827952724.jpg", WIDE, "strokes", "canvas"],
  ["1665828096_0d8e85cc1e", "file_1665828135416.jpg", WIDE, "sparkles", "spark"],
  ["1664678471_0a9a99e048", "file_1664866146089.jpg", WIDE, "sunrise", "coral"],
  ["1664088955_318caf6bcd", "file_1664866286841.jpg", WIDE, "terminal", "matrix"],
  ["1664088955_2f59e5beb7", "file_1664866559467.jpg", CAROUSEL, "buttons", "blurple"],
  ["1664088955_de358c3460", "file_1664866739118.jpg", CAROUSEL, "frames", "amber"],
  ["1664088955_cb960604a5", "file_1664866818019.jpg", CAROUSEL, "links", "cyan"],
  ["1664680659_dc749d3df1", "file_1664866476570.jpg", WIDE, "focus", "silver"],
  ["1664680386_20e923edfd", "file_1664866664882.jpg", WIDE, "bokeh", "mauve"],
  ["1664166962_11102bfd0b", "file_1664866381297.jpg", WIDE, "growingWaves", "flame"],
  ["1663931297_af5431e512", "file_1664862050461.jpg", SQUARE, "clouds", "pearl"],
  ["1663931382_56abfdc901", "file_1664862442900.jpg", SQUARE, "psychedelic", "dream"],
  ["1663931870_f0680ad95d", "file_1664862175125.jpg", WIDE, "bands", "sunset"],
  ["1664087445_5371587644", "file_1664862573627.jpg", WIDE, "blend", "genes"],
  ["1664259246_a354217fff", "file_1664862800541.jpg", WIDE, "starfield", "night"],
  ["1663931142_633a786b9b", "file_1664862908298.jpg", CAROUSEL, "nodes", "neural"],
  ["1664260947_0188204722", "file_1664863021626.png", CAROUSEL, "starfield", "violet"],
  ["1664260787_b1d8d26719", "file_1664863079653.png", CAROUSEL, "lens", "lens"],
  ["1664260565_e5521720c4", "file_1664863299192.jpg", WIDE, "motion", "neon"],
  ["1664863317_f3490523c6", "file_1664863371314.jpg", WIDE, "clouds", "candy"],
];

/**
 * Builds the flat record that the drawing script's render() takes apart: the look's name is
 * replaced by its sky and lights, so "dawn" gives three colours of each. A misspelt look raises no
 * error here, because spreading undefined adds nothing; it fails in render(), where sky is
 * missing. The path does three jobs: it places the file under public/, its ending picks the PNG or
 * JPEG encoder, and it seeds the random source, so renaming a picture also changes its random
 * details.
 */
function picture(path, [width, height], motif, look, shade) {
  return { path, width, height, motif, ...looks[look], shade };
}

// Tiles carry a caption band, so they darken most toward the bottom; page pictures sit above text
// and only need a little.
const TILE_SHADE = { from: 0.4, amount: 0.6 };
/**
 * Weaker than the tiles' shade, 0.35 against 0.6, and with a later start, 0.55 against 0.4. The
 * native-ad card uses it as well as the page pictures.
 */
const HERO_SHADE = { from: 0.55, amount: 0.35 };
/**
 * For the three phone-sized backgrounds: the earliest start of the four shades, with a strength
 * just under that of the tiles.
 */
const BACKDROP_SHADE = { from: 0.2, amount: 0.55 };
// The app's icon is seen small and on its own: the start screen's first button, undarkened.
const ICON_SHADE = { from: 1, amount: 0 };

/**
 * Each page row yields two entries, so 25 rows give 50 pictures and the list below adds 8, 58 in
 * all. The first row becomes a 420 x 420 tile under its own file name and a 720 x 320 hero.jpg in
 * the same folder; the two share motif and look, but their paths seed them differently. As the
 * hero's name is fixed, page ids must be unique, or a later page would overwrite an earlier one's
 * hero. Removing an entry leaves its file in public/, since the script only writes.
 */
export const pictures = [
  ...pagePictures.flatMap(([id, file, form, motif, look]) => [
    picture(`downloaded_assets/custompage_${id}/${file}`, form, motif, look, TILE_SHADE),
    picture(`downloaded_assets/custompage_${id}/hero.jpg`, HERO, motif, look, HERO_SHADE),
  ]),
  picture(
    "downloaded_assets/dashboardbutton_1663932426_f925873e70/file_1664865871290.jpg",
    [600, 400],
    "sunrise",
    "dawn",
    TILE_SHADE,
  ),
  picture(
    "downloaded_assets/dashboardbutton_1663932545_13bb26cf23/file_1664865956571.jpg",
    [600, 400],
    "waves",
    "tide",
    TILE_SHADE,
  ),
  picture(
    "downloaded_assets/nativeadcard_1663932190_92e64391b9/file_1664848712912.jpg",
    [600, 200],
    "bokeh",
    "silver",
    HERO_SHADE,
  ),
  picture("downloaded_assets/file_1664848712410.jpg", [412, 915], "orbs", "tide", BACKDROP_SHADE),
  picture("downloaded_assets/file_1664848713336.jpg", [412, 915], "starfield", "neural", BACKDROP_SHADE),
  picture("downloaded_assets/file_1664848716576.jpg", [412, 915], "blend", "orbit", BACKDROP_SHADE),
  picture("icons/icon-192.png", [192, 192], "sunrise", "dawn", ICON_SHADE),
  picture("icons/apple-touch-icon.png", [180, 180], "sunrise", "dawn", ICON_SHADE),
];
