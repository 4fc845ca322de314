// Measured by bench/filter.mjs: the first screen of the category index holding 1,000 rows.
import { performance } from 'node:perf_hooks';

import { act, screen } from '@testing-library/react-native';

import { CategoryList } from '../src/screens/browse/CategoryList';
import { createFakeDirectory, heldAnswer } from '../src/test/fakeDirectory';
import { createFakeServices } from '../src/test/fakeServices';
import { renderScreen } from '../src/test/renderScreen';

const ROWS = 1000;
/**
 * Row 0 has count 0, which gives the text "Category 0 (0)" that each run looks for.
 */
const data = Array.from({ length: ROWS }, (_, i) => ({
  id: i,
  catname: `Category ${i}`,
  count: i,
  catnamemm: 'ဘဏ်များ',
}));

test('first screen of the category index with 1,000 rows', async () => {
  const times: number[] = [];
  for (let run = 0; run < 6; run += 1) {
    const held = heldAnswer();
    const directory = createFakeDirectory().script('/native/startWithAlpha/B/0', held);
    const services = createFakeServices({ http: directory });
    const view = renderScreen(CategoryList, { params: { alpha: 'B' }, services });
    // Lets the mount's pending effects and promises settle while the answer is still held, so that
    // their cost stays out of the measured time.
    await act(async () => undefined);
    // From the answer's arrival to the first screen of rows drawn.
    const t0 = performance.now();
    await act(async () => held.release({ success: true, data }));
    times.push(performance.now() - t0);
    // Checked after the time is taken, so the search through the tree is not counted.
    expect(screen.getByText(/Category 0 \(0\)/)).toBeTruthy();
    view.unmount();
  }
  // bench/filter.mjs keeps only output lines containing "category index" and exits with 1 when it
  // finds none, so these words must stay.
  console.log(`category index first screen, ${ROWS} rows: ${times.map((t) => t.toFixed(1)).join(', ')} ms`);
});
