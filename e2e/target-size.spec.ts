/*
 * Runs the target-size measurement on a small hand-built page instead of the app, and compares the
 * complete list of faults with the expected one. Controls are placed absolutely with fixed pixel
 * sizes, so moving or resizing one can change its neighbours' results too.
 */
import { test, expect } from './support/fixtures';
import { targetSizeFaults } from './support/target-size';

// The shared target check on a page of known controls: it must find exactly the ones a finger misses.

const FIXTURE = `
  <style>
    body { margin: 0; font: 16px sans-serif; }
    .at { position: absolute; padding: 0; border: 0; }
  </style>
  <button class="at" id="crowded-a" style="left: 10px; top: 10px; width: 20px; height: 20px">a</button>
  <button class="at" id="crowded-b" style="left: 30px; top: 10px; width: 20px; height: 20px">b</button>
  <button class="at" id="spaced" style="left: 200px; top: 10px; width: 16px; height: 16px">s</button>
  <!-- The link in the sentence below touches this 24 px button: only its being in a sentence passes it. -->
  <button class="at" id="roomy" style="left: 10px; top: 100px; width: 24px; height: 24px">r</button>
  <p class="at" style="left: 10px; top: 124px; margin: 0"><a href="#terms">Terms</a> apply to every post.</p>
  <a class="at" id="lone-link" href="#more" style="left: 10px; top: 200px; width: 16px; height: 12px">more</a>
  <a class="at" href="#back" style="left: 28px; top: 200px; width: 34px; height: 16px">Back</a>
  <button class="at" aria-label="Cancel" style="left: 200px; top: 200px; width: 44px; height: 44px"></button>
  <button class="at" id="diary-nav" style="left: 10px; top: 300px; width: 80px; height: 40px">Diary</button>
  <button class="at" type="submit" style="left: 200px; top: 300px; width: 120px; height: 30px">Go</button>
  <div inert><button class="at" style="left: 10px; top: 400px; width: 8px; height: 8px">inert</button></div>
  <button class="at" hidden style="left: 100px; top: 400px; width: 8px; height: 8px">hidden</button>
  <div class="at" role="button" tabindex="0" style="left: 200px; top: 400px; width: 300px; height: 12px">strip</div>
`;

// Spacing is measured from a control's centre: `crowded-a` has its centre at x 20 and `crowded-b`
// begins at x 30, so the gap of 10 is under 12 and both fail. `lone-link` fails likewise, 10 px
// from "Back"; absolute positioning makes it a block, so the inline exemption does not apply.
test('the target check finds the crowded and the small main actions, and passes the spaced, the inline and the unreachable', async ({ page }) => {
  await page.setContent(FIXTURE);
  const faults = await targetSizeFaults(page);
  // Equality catches a wrongly reported control as well as a missed one. Both lists are sorted
  // because faults arrive in document order.
  expect(faults.map((f) => `${f.control} ${f.width}x${f.height} needs ${f.needs}`).sort()).toEqual(
    [
      'a.at "Back" 34x16 needs 44',
      'a#lone-link "more" 16x12 needs 24',
      'button#crowded-a "a" 20x20 needs 24',
      'button#crowded-b "b" 20x20 needs 24',
      'button#diary-nav "Diary" 80x40 needs 44',
      'button.at "Go" 120x30 needs 44',
    ].sort(),
  );
});
