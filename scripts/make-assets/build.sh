#!/usr/bin/env bash
# Regenerates assets/ from the SVG sources in svg/. The generated pictures are committed;
# nothing in the tests or the build runs this.
#
# Needs (Debian): librsvg2-bin imagemagick pngquant optipng gifsicle fonts-noto-cjk
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
src="$here/svg"
out="$here/../../assets"
# The real ImageMagick: a stand-in of the same name may come earlier on PATH.
im="${IMAGEMAGICK_CONVERT:-/usr/bin/convert}"

for tool in rsvg-convert pngquant optipng gifsicle "$im"; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# One line per picture: output name, source, width in pixels, optional colour for the
# line icons (sources that draw in currentColor). Heights follow the source's shape.
pictures=$(cat <<'LIST'
# Placeholders for service pictures, by where they stand
banner.png            ph-15x8.svg         750
banner_vtew.png       ph-15x8.svg         750
pr-5.png              ph-15x8.svg         750
l-1.png               ph-15x8.svg         750
spxq-39.png           ph-15x8.svg         750
tupian0.png           ph-15x8.svg         750
kongjie.png           ph-15x8.svg         750
11.png                ph-15x8.svg         750
qj-1.png              ph-2x1.svg          750
pr-1.png              ph-2x1.svg          750
d05.png               ph-4x3.svg          360
d14.png               ph-4x3.svg          240
d19.png               ph-4x3.svg          400
d20.png               ph-4x3.svg          240
xl-1.png              ph-4x3.svg          360
d23.png               ph-4x3.svg          360
d29.png               ph-4x3.svg          360
d30.png               ph-4x3.svg          240
fx-3.png              ph-4x3.svg          400
7.png                 ph-4x3.svg          400
07.png                ph-4x3.svg          400
xqy-1.png             ph-4x3.svg          240
d02.png               ph-4x3.svg          240
wdyy_1.png            ph-4x3.svg          240
d51.png               ph-1x1.svg          200
d53.png               ph-1x1.svg          200
ej.png                ph-1x1.svg          240
tupian1.png           ph-1x1.svg          300
sp1.png               ph-1x1.svg          200
123.png               ph-1x1.svg          240
shop.png              ph-1x1.svg          200
dd-sp.png             ph-1x1.svg          200
d61.png               ph-shop.svg         160
logo-s.png            ph-shop.svg         160
tb-0.png              ph-shop.svg         160
logo.png              ph-shop.svg         96
gl.png                ph-agency.svg       160
avatar.png            avatar.svg          160

# Pictures of our own
logo.jpg              logo.svg            240
jq.jpg                scenery.svg         750
youji.png             travel-notes.svg    750
fx-1.png              profile-banner.svg  750
yy-1.png              book-fishing.svg    340
yy-2.png              book-picking.svg    340
download.png          download.svg        540
weather.png           weather.svg         64
sysm.png              heading-intro.svg   750
ckqb-01.png           all-reviews.svg     690
11.gif                spinner.svg         48

# Buttons drawn as pictures
d45.png               btn-book.svg        120
jindian.png           btn-enter.svg       120
d62.png               btn-enter-shop.svg  176
pingjia.png           btn-review.svg      144
shanchu.png           btn-delete.svg      144
xiugai.png            btn-edit.svg        144
jxyy.png              btn-continue.svg    176
fabu.png              publish.svg         112
tianjiatupian.png     add-picture.svg     160

# Feature grid and mall kinds
feature-hotel.png     feature-hotel.svg     96
feature-farmstay.png  feature-farmstay.svg  96
feature-spots.png     feature-spots.svg     96
feature-goods.png     feature-goods.svg     96
feature-routes.png    feature-routes.svg    96
feature-dining.png    feature-dining.svg    96
feature-culture.png   feature-culture.svg   96
feature-consult.png   feature-consult.svg   96
hwdz.png              kind-local.svg        96
xxsp.png              kind-snacks.svg       96
hwzb.png              kind-outdoor.svg      96
cdyp.png              kind-fishing.svg      96

# Tab bar
tab-home.png          tab-home.svg   64  #999999
tab-home-on.png       tab-home.svg   64  #1aa36f
tab-find.png          tab-find.svg   64  #999999
tab-find-on.png       tab-find.svg   64  #1aa36f
tab-me.png            tab-me.svg     64  #999999
tab-me-on.png         tab-me.svg     64  #1aa36f

# White icons for the green header bar
back.png              chevron-left.svg  64  #ffffff
icon-map.png          map.svg           64  #ffffff
dele1.png             trash.svg         64  #ffffff
pailie1.png           layout-rows.svg   64  #ffffff
pailie2.png           layout-grid.svg   64  #ffffff
0-sy.png              search.svg        64  #ffffff
detail-home.png       tab-home.svg      64  #ffffff
cart.png              cart.svg          64  #ffffff

# Row icons
icon-clock.png        clock.svg          64  #1aa36f
icon-pin.png          pin.svg            64  #1aa36f
icon-tel.png          tel.svg            64  #1aa36f
icon-activity.png     activity.svg       64  #1aa36f
icon-ticket.png       ticket.svg         64  #1aa36f
icon-days.png         days.svg           64  #1aa36f
icon-arrow.png        chevron-right.svg  64  #c8c8c8
d09.png               chevron-right.svg  64  #999999
d12.png               chevron-right.svg  64  #c8c8c8
shouqi.png            chevron-up.svg     64  #999999
xiala.png             chevron-down.svg   64  #999999
delete.png            trash.svg          64  #999999
ddbh.png              receipt.svg        64  #1aa36f
d11.png               news-mark.svg      64
11sx.png              leaf.svg           64
caizhai.png           fruit.svg          64
icon-route.png        route.svg          64  #1aa36f
icon-bus.png          bus.svg            64  #1aa36f
icon-people.png       people.svg         64  #1aa36f
icon-tag.png          tag.svg            64  #1aa36f
icon-share-dark.png   share.svg          64  #999999
icon-share.png        share.svg          64  #ffffff

# Personal centre menu and the account forms' buttons
menu-cart.png         menu-cart.svg        64  #1aa36f
menu-orders.png       menu-orders.svg      64  #1aa36f
menu-reviews.png      menu-reviews.svg     64  #1aa36f
menu-profile.png      menu-profile.svg     64  #1aa36f
menu-complaints.png   menu-complaints.svg  64  #1aa36f
menu-about.png        menu-about.svg       64  #1aa36f
menu-share.png        menu-share.svg       64  #1aa36f
menu-logout.png       menu-logout.svg      64  #1aa36f
btn-save.png          btn-save.svg         660
btn-submit.png        btn-submit.svg       660
LIST
)

# Renders one source to a PNG in the work folder: source, width, colour, output file.
render() {
  local args=(-a -w "$2")
  if [ -n "$3" ]; then
    printf 'svg { color: %s; }\n' "$3" >"$work/colour.css"
    args+=(-s "$work/colour.css")
  fi
  rsvg-convert "${args[@]}" "$src/$1" -o "$4"
}

png() {
  render "$2" "$3" "$4" "$work/raw.png"
  # Palette PNGs keep flat artwork small; keep the full-colour one when quantising fails.
  if ! pngquant --quality=80-98 --speed 1 --strip --force --output "$out/$1" "$work/raw.png" 2>/dev/null; then
    cp "$work/raw.png" "$out/$1"
  fi
  optipng -quiet -o5 -strip all "$out/$1"
}

jpg() {
  render "$2" "$3" "" "$work/raw.png"
  "$im" "$work/raw.png" -background white -flatten -strip -sampling-factor 4:2:0 -quality 84 "$out/$1"
}

# Animated spinner: twelve frames, each turned 30° further, 80 ms apart, looping.
gif() {
  local frames=()
  for i in $(seq 0 11); do
    sed "s/id=\"spin\" transform=\"rotate(0 /id=\"spin\" transform=\"rotate($((i * 30)) /" \
      "$src/$2" >"$work/frame.svg"
    rsvg-convert -a -w "$3" "$work/frame.svg" -o "$work/frame-$i.png"
    frames+=("$work/frame-$i.png")
  done
  "$im" -delay 8 -loop 0 -dispose background "${frames[@]}" "$work/raw.gif"
  gifsicle -O3 "$work/raw.gif" -o "$out/$1"
}

while read -r name source width colour; do
  case "$name" in '' | '#'*) continue ;; esac
  case "$name" in
    *.png) png "$name" "$source" "$width" "${colour:-}" ;;
    *.jpg) jpg "$name" "$source" "$width" ;;
    *.gif) gif "$name" "$source" "$width" ;;
    *) echo "unknown picture type: $name" >&2; exit 1 ;;
  esac
done <<<"$pictures"

echo "$(grep -cvE '^\s*(#|$)' <<<"$pictures") pictures written to assets/"
