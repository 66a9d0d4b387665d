// Added to the page by the audio-switch figure. Listens to the video's sound
// through an analyser and notes, at each change, which of the given tones is
// the loudest: window.__tones = [{ at: performance.now(), tone }, ...].
// The element's sound still reaches the output (muted in the bench's browser,
// but rendered).
window.__listenForTones = (frequencies) => {
  const video = document.querySelector('video');
  if (video === null) throw new Error('no video to listen to');
  const context = new AudioContext();
  const source = context.createMediaElementSource(video);
  const analyser = context.createAnalyser();
  analyser.fftSize = 4096;
  analyser.smoothingTimeConstant = 0;
  source.connect(analyser);
  analyser.connect(context.destination);
  const bins = new Float32Array(analyser.frequencyBinCount);
  function level(hz) {
    const bin = Math.round((hz / context.sampleRate) * analyser.fftSize);
    return Math.max(bins[bin - 1], bins[bin], bins[bin + 1]);
  }
  const heard = [];
  window.__tones = heard;
  setInterval(() => {
    analyser.getFloatFrequencyData(bins);
    let loudest = frequencies[0];
    for (const tone of frequencies) if (level(tone) > level(loudest)) loudest = tone;
    if (level(loudest) < -90) return;
    const last = heard[heard.length - 1];
    if (!last || last.tone !== loudest) heard.push({ at: performance.now(), tone: loudest });
  }, 5);
};
