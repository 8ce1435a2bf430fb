#!/bin/sh
# Speaks the new-player guide's lines once with Debian's espeak-ng (Mandarin; the voice that reads the characters as pinyin, since "cmn" reads its pinyin as English) and keeps them as
# small MP3 clips beside the sound table. Needs espeak-ng and ffmpeg; building and testing do not.
set -e
out="$(dirname "$0")/../src/resources/sound/voice"
tmp="$(mktemp -d)"
table="$out/voices.json"
printf '{\n' > "$table"
sep=""
say() {
  espeak-ng -v cmn-latn-pinyin -s 180 -p 55 -w "$tmp/$1.wav" "$2"
  ffmpeg -loglevel error -y -i "$tmp/$1.wav" -af "silenceremove=start_periods=1:start_threshold=-50dB,areverse,silenceremove=start_periods=1:start_threshold=-50dB,areverse,volume=1.6" -ac 1 -ar 22050 -b:a 32k "$out/$1.mp3"
  seconds="$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$out/$1.mp3")"
  printf '%s  "%s": { "text": "%s", "seconds": %.3f }' "$sep" "$1" "$2" "$seconds" >> "$table"
  sep=",
"
}
say guide1 "欢迎来玩！跟着我，轻松赚现金吧！"
say guide2 "点击相同砖块，连线即可消除。"
say guide3 "连线最多只能有两次转折。"
say guide4 "在限时时间内消除砖块，加速赚钱吧！"
say guide5 "恭喜过关！继续闯关，赚更多现金吧！"
printf '\n}\n' >> "$table"
rm -r "$tmp"
