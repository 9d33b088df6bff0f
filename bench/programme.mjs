// The programme-screen measurement, called by bench/run.mjs after the first-screen comparison.
//
// Measures: with the stand-in backend at `--fixture bench --latency 50`, sign in as the bench
// user, then the time from the programme screen being about to show until every card's count
// is drawn; median over `runs` fresh contexts.
//
// `ctx` as run.mjs passes it:
//   browser        a launched Playwright Chromium Browser (close nothing but your own contexts)
//   appUrl         the production app, served statically, e.g. http://127.0.0.1:PORT/
//   viewport       { width: 390, height: 844 }
//   runs           how many measured runs
//   root           the repo root
//   startBackend   async (args[], { port? }) => ({ url, stop }) starts dev-backend on :3000
//                  (the port the production app calls); run.mjs also ends it on exit
//   median         (numbers[]) => number
//
// Returns the result it printed, or null when it could not measure.

export async function benchProgramme(ctx) {
  void ctx;
  // The programme screen does not exist in the app yet, so there is nothing to measure.
  console.log('programme bench: not available');
  return null;
}
