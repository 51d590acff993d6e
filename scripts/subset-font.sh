#!/usr/bin/env bash
# Splits Vazirmatn's variable font (from its npm package) into three subsets served by
# unicode-range: Persian with digits and punctuation, which every screen needs; the rest of the
# Arabic script; and Latin letters. The last two are fetched only by pages that show them. Needs Debian's python3-fonttools
# and python3-brotli; the output is committed, so the build itself does not.
set -euo pipefail
cd "$(dirname "$0")/.."
src="node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2"
out="src/ui/core/themes/fonts"
mkdir -p "$out"
subset() { /usr/bin/python3 -m fontTools.subset "$src" --unicodes="$1" --flavor=woff2 --output-file="$2"; }
# Keep these ranges in step with the unicode-range lines of fonts.css. The first file holds what
# Persian text needs (its letters, Arabic yeh and kaf, digits, marks): the one every first paint
# fetches, kept small. The rest of the Arabic script, rarely seen, comes from the second file, only
# on a page that shows it. The layout features are fontTools' defaults: every feature Arabic shaping
# needs, without the stylistic extras (small caps, fractions, old-style figures) the app never asks for.
subset "U+0020-0040,U+005B-0060,U+007B-007E,U+00A0,U+00AB,U+00BB,U+00D7,U+00F7,U+060C,U+061B,U+061F,U+0621-063A,U+0640-0655,U+0660-066C,U+0670,U+067E,U+0686,U+0698,U+06A9,U+06AF,U+06C0,U+06CC,U+06F0-06F9,U+200C-200F,U+2010-2027,U+2030-203A,U+2066-2069" "$out/vazirmatn-arabic.woff2"
subset "U+0600-060B,U+060D-061A,U+061C-061E,U+0620,U+063B-063F,U+0656-065F,U+066D-066F,U+0671-067D,U+067F-0685,U+0687-0697,U+0699-06A8,U+06AA-06AE,U+06B0-06BF,U+06C1-06CB,U+06CD-06EF,U+06FA-06FF,U+FB50-FDFF,U+FE70-FEFF" "$out/vazirmatn-arabic-extra.woff2"
subset "U+0041-005A,U+0061-007A,U+00A1-00AA,U+00AC-00BA,U+00BC-00D6,U+00D8-00F6,U+00F8-017F,U+2070-20CF,U+2100-218F" "$out/vazirmatn-latin.woff2"
ls -l "$out"
