#!/usr/bin/env bash
# Regenerates every picture and stream loop the development service serves.
# Needs ffmpeg (Debian's package), the DejaVu fonts and the project's node_modules
# (the list of files comes from the channel catalogue). The outputs are committed,
# so the service itself never needs ffmpeg.
#
#   dev-service/media/generate.sh
set -euo pipefail

MEDIA="$(cd "$(dirname "$0")" && pwd)"
ROOT="$(cd "$MEDIA/../.." && pwd)"
FONT_DIR="${FONT_DIR:-/usr/share/fonts/truetype/dejavu}"
BOLD="$FONT_DIR/DejaVuSans-Bold.ttf"
REGULAR="$FONT_DIR/DejaVuSans.ttf"
MONO="$FONT_DIR/DejaVuSansMono-Bold.ttf"

for f in "$BOLD" "$REGULAR" "$MONO"; do
  [ -f "$f" ] || { echo "missing font $f (apt-get install fonts-dejavu-core)" >&2; exit 1; }
done
command -v ffmpeg >/dev/null || { echo "ffmpeg is missing (apt-get install ffmpeg)" >&2; exit 1; }

# Seconds of picture per loop. 60 s, so that the loop's own clock, keyed to the
# wall clock by the playlists, shows the second of the minute that plays.
LOOP_SECONDS=60
SEGMENT_SECONDS=2
FPS=10

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

ff() { ffmpeg -hide_banner -loglevel error -nostdin -y "$@"; }

# A drawtext filter whose text comes from a file, so no text needs escaping.
text_filter() { # file font size colour x y
  local file="$WORK/text-$RANDOM$RANDOM.txt"
  printf '%s' "$1" >"$file"
  printf "drawtext=fontfile=%s:textfile=%s:fontsize=%s:fontcolor=%s:x=%s:y=%s" \
    "$2" "$file" "$3" "$4" "$5" "$6"
}

# Splits a channel name into lines of at most 11 characters (whole words).
wrap_words() {
  local line="" word out=()
  for word in $1; do
    if [ -z "$line" ]; then line="$word"
    elif [ $(( ${#line} + 1 + ${#word} )) -le 11 ]; then line="$line $word"
    else out+=("$line"); line="$word"; fi
  done
  [ -n "$line" ] && out+=("$line")
  printf '%s\n' "${out[@]}"
}

logo() { # output background text-colour border-colour name
  local out="$1" bg="$2" fg="$3" border="$4" name="$5" size=160 font_size=19 line_height=25
  mapfile -t lines < <(wrap_words "$name")
  local n=${#lines[@]} filters="" i=0
  for line in "${lines[@]}"; do
    local y="(h-$((n * line_height)))/2+$((i * line_height))"
    filters+=",$(text_filter "$line" "$BOLD" "$font_size" "$fg" '(w-tw)/2' "$y")"
    i=$((i + 1))
  done
  ff -f lavfi -i "color=c=$bg:s=${size}x${size}:d=1" \
    -vf "drawbox=x=6:y=6:w=iw-12:h=ih-12:color=$border:t=3$filters" \
    -frames:v 1 -pix_fmt rgb24 "$out"
}

picture() { # output width height background title subtitle
  local out="$1" w="$2" h="$3" bg="$4" title="$5" subtitle="$6"
  ff -f lavfi -i "color=c=$bg:s=${w}x${h}:d=1" \
    -vf "drawbox=x=0:y=ih*0.62:w=iw:h=ih*0.38:color=black@0.35:t=fill,$(text_filter "$title" "$BOLD" $((h / 9)) white '(w-tw)/2' 'h*0.28'),$(text_filter "$subtitle" "$REGULAR" $((h / 16)) white '(w-tw)/2' 'h*0.74')" \
    -frames:v 1 -q:v 6 "$out"
}

video_look() { # name background accent label [silent]
  local name="$1" bg="$2" accent="$3" label="$4" out="$MEDIA/hls/$1"
  local sound=(-map 2:a -c:a aac -b:a 24k -ac 1)
  [ "${5:-}" = silent ] && sound=(-an)
  mkdir -p "$out"
  # The big figure is the clip's own time within its 60 s loop: seconds and
  # tenths. The playlists map the loop onto the wall clock, so it reads as the
  # second of the minute (server clock) at which that picture is live.
  local clock="%{eif\\:floor(t)\\:d\\:2}.%{eif\\:mod(floor(t*10)\\,10)\\:d}"
  printf '%s' "$label" >"$WORK/$name-label.txt"
  printf '%s' 'секунда от минутата (часовник на сървъра)' >"$WORK/$name-caption.txt"
  ff -f lavfi -i "color=c=$bg:s=640x360:r=$FPS:d=$LOOP_SECONDS" \
    -f lavfi -i "color=c=$accent:s=24x14:r=$FPS:d=$LOOP_SECONDS" \
    -f lavfi -i "aevalsrc=0.2*sin(2*PI*if(lt(t\\,1)\\,1320\\,880)*t)*lt(mod(t\\,1)\\,0.12):s=32000:d=$LOOP_SECONDS" \
    -filter_complex "[0:v][1:v]overlay=x='(W-w)*t/$LOOP_SECONDS':y=H-34[moving];[moving]drawbox=x=0:y=ih-38:w=iw:h=2:color=$accent@0.5:t=fill,drawtext=fontfile=$BOLD:textfile=$WORK/$name-label.txt:fontsize=40:fontcolor=white:x=(w-tw)/2:y=36,drawtext=fontfile=$MONO:text='\\:$clock':fontsize=96:fontcolor=$accent:x=(w-tw)/2:y=120,drawtext=fontfile=$REGULAR:textfile=$WORK/$name-caption.txt:fontsize=20:fontcolor=white@0.85:x=(w-tw)/2:y=250[v]" \
    -map '[v]' "${sound[@]}" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 33 \
    -g $((FPS * SEGMENT_SECONDS)) -keyint_min $((FPS * SEGMENT_SECONDS)) -sc_threshold 0 \
    -threads 1 \
    -f hls -hls_time "$SEGMENT_SECONDS" -hls_list_size 0 -hls_segment_type mpegts \
    -hls_segment_filename "$out/seg-%02d.ts-segment" "$out/index.m3u8"
}

# The audio renditions of a look with tracks: a quiet tone of its own pitch
# (so a switch is heard and can be measured) under a beep at each second.
AUDIO_RENDITIONS=(
  "audio-bg:660"
  "audio-en:440"
  "audio-ad:330"
)

# A look whose picture, audio renditions and subtitles come apart: the video
# variant carries no sound, each audio rendition and the Bulgarian subtitles
# are loops of their own with the same 2 s segments.
# AAC frames of 1024 samples at 32 kHz in one loop. The encoder's priming adds
# one more frame; cut at this count, each rendition's loop lasts exactly as
# long as the picture's, and their sequence numbers stay aligned.
AUDIO_FRAMES=$((LOOP_SECONDS * 32000 / 1024))

tracks_look() { # name background accent label
  local out="$MEDIA/hls/$1"
  video_look "$1" "$2" "$3" "$4" silent

  local rendition pitch
  for entry in "${AUDIO_RENDITIONS[@]}"; do
    rendition="${entry%%:*}" pitch="${entry##*:}"
    mkdir -p "$out/$rendition"
    ff -f lavfi -i "aevalsrc=0.08*sin(2*PI*$pitch*t)+0.2*sin(2*PI*if(lt(t\\,1)\\,1320\\,880)*t)*lt(mod(t\\,1)\\,0.12):s=32000:d=$LOOP_SECONDS" \
      -c:a aac -b:a 24k -ac 1 -threads 1 -frames:a "$AUDIO_FRAMES" \
      -f hls -hls_time "$SEGMENT_SECONDS" -hls_list_size 0 -hls_segment_type mpegts \
      -hls_segment_filename "$out/$rendition/seg-%02d.ts-segment" "$out/$rendition/index.m3u8"
  done

  # WebVTT segments, one cue a second. The timestamp map ties cue time 0 to the
  # first picture of the loop, so the cue's second is the picture's second.
  local pts subs="$out/subs-bg" segments=$((LOOP_SECONDS / SEGMENT_SECONDS))
  pts="$(ffprobe -v error -select_streams v:0 -show_entries packet=pts -of csv=p=0 \
    -read_intervals "%+#1" "$out/seg-00.ts-segment" | head -n 1)"
  pts="${pts%%,*}"
  mkdir -p "$subs"
  {
    printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:%s\n#EXT-X-MEDIA-SEQUENCE:0\n' "$SEGMENT_SECONDS"
    for ((k = 0; k < segments; k++)); do printf '#EXTINF:%s.000000,\nseg-%02d.vtt\n' "$SEGMENT_SECONDS" "$k"; done
    printf '#EXT-X-ENDLIST\n'
  } >"$subs/index.m3u8"
  local k s
  for ((k = 0; k < segments; k++)); do
    {
      printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:%s,LOCAL:00:00:00.000\n' "$pts"
      for ((s = k * SEGMENT_SECONDS; s < (k + 1) * SEGMENT_SECONDS; s++)); do
        local heard='кратък сигнал'
        [ "$s" -eq 0 ] && heard='висок сигнал, нова минута'
        printf '\n00:00:%02d.000 --> 00:00:%02d.900\n[%s] секунда %02d\n' "$s" "$s" "$heard" "$s"
      done
    } >"$subs/seg-$(printf '%02d' "$k").vtt"
  done
}

radio_look() {
  local out="$MEDIA/hls/radio"
  mkdir -p "$out"
  # A tune of short tones that steps through a scale every half second.
  ff -f lavfi -i "aevalsrc=0.25*sin(2*PI*(262+65*mod(floor(t*2)\\,6))*t)*(1-0.6*mod(t*2\\,1)):s=44100:d=$LOOP_SECONDS" \
    -c:a aac -b:a 24k -ac 1 \
    -f hls -hls_time "$SEGMENT_SECONDS" -hls_list_size 0 -hls_segment_type mpegts \
    -hls_segment_filename "$out/seg-%02d.ts-segment" "$out/index.m3u8"
}

rm -rf "$MEDIA/hls" "$MEDIA/images" "$MEDIA/timeshift-banners"
mkdir -p "$MEDIA/hls" "$MEDIA/images/ch/dark" "$MEDIA/images/banners" "$MEDIA/timeshift-banners"

plan="$(cd "$ROOT" && npx --no-install tsx dev-service/src/catalogue/mediaPlan.ts)"

while IFS=$'\t' read -r kind a b c d; do
  case "$kind" in
    look) video_look "$a" "$b" "$c" "$d" ;;
    trackslook) tracks_look "$a" "$b" "$c" "$d" ;;
    logo) logo "$MEDIA/images/ch/$a" "$b" white white@0.6 "$c" ;;
    darklogo) logo "$MEDIA/images/ch/dark/$a" 0x0b132b 0xe0e6ee "$b" "$c" ;;
    tsbanner) picture "$MEDIA/timeshift-banners/$a.jpg" 480 270 "$b" "$c" 'Гледайте отначало' ;;
    promo) picture "$MEDIA/images/banners/$a" 800 450 "$b" "$c" "$d" ;;
    *) echo "unknown plan line: $kind" >&2; exit 1 ;;
  esac
done <<<"$plan"

logo "$MEDIA/images/ch/no_image.png" 0x6c757d white white@0.6 'Няма лого'
radio_look

du -sh "$MEDIA/hls" "$MEDIA/images" "$MEDIA/timeshift-banners"
