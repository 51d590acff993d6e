#!/usr/bin/env bash
# Splits Vazirmatn's variable font (from its npm package) into two subsets served by
# unicode-range: Persian/Arabic with digits and punctuation, which every screen needs, and
# Latin letters, fetched only by screens that show them. Needs Debian's python3-fonttools
# and python3-brotli; the output is committed, so the build itself does not.
set -euo pipefail
cd "$(dirname "$0")/.."
src="node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2"
out="src/ui/core/themes/fonts"
mkdir -p "$out"
subset() { /usr/bin/python3 -m fontTools.subset "$src" --unicodes="$1" --layout-features='*' --flavor=woff2 --output-file="$2"; }
# Keep these ranges in step with the unicode-range lines of fonts.css.
subset "U+0020-0040,U+005B-0060,U+007B-007E,U+00A0,U+00AB,U+00BB,U+00D7,U+00F7,U+0600-06FF,U+200C-200F,U+2010-2027,U+2030-203A,U+2066-2069,U+FB50-FDFF,U+FE70-FEFF" "$out/vazirmatn-arabic.woff2"
subset "U+0041-005A,U+0061-007A,U+00A1-00AA,U+00AC-00BA,U+00BC-00D6,U+00D8-00F6,U+00F8-017F,U+2070-20CF,U+2100-218F" "$out/vazirmatn-latin.woff2"
ls -l "$out"
