#!/usr/bin/env bash
# Makes assets/sounds/beep.mp3: a short two-tone notification chime
# (C6 then E6, soft attack, gentle decay, ~0.25 s), normalised to -1 dBFS.
# Needs sox with mp3 support.
set -euo pipefail
cd "$(dirname "$0")/../.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
gen() { sox -n -r 44100 -c 1 -b 16 "$tmp/$1" synth "$2" sine "$3"; }
# each tone: a sine with a quieter octave overtone for a bell-like colour
gen a1.wav 0.10 1046.5; gen a2.wav 0.10 2093
gen b1.wav 0.15 1318.5; gen b2.wav 0.15 2637
sox -m -v 0.8 "$tmp/a1.wav" -v 0.2 "$tmp/a2.wav" "$tmp/a.wav" fade q 0.004 0.10 0.035
sox -m -v 0.8 "$tmp/b1.wav" -v 0.2 "$tmp/b2.wav" "$tmp/b.wav" fade q 0.004 0.15 0.11
mkdir -p assets/sounds
sox "$tmp/a.wav" "$tmp/b.wav" -C 128 assets/sounds/beep.mp3 gain -n -1
soxi assets/sounds/beep.mp3
