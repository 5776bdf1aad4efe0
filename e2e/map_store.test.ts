import gcoord from 'gcoord';
import { expect, screenshot, test } from './fixtures.ts';

// The phone stands at the map's default centre; its location service reports WGS-84.
const [longitude, latitude] = gcoord.transform([116.380341, 39.917215], gcoord.BD09, gcoord.WGS84);
test.use({ geolocation: { latitude, longitude, accuracy: 8 }, permissions: ['geolocation'] });

const centre = (text: string | null) => (text ?? '').split(',').map(Number) as [number, number];

test('the store map shows thirty stores and the own position after centring on it', async ({ page }) => {
  await page.goto('/kit.html?demo=map_store');
  await page.getByText('打开超市定位').click();
  await expect(page.getByText('超市定位', { exact: true })).toBeVisible();
  const map = page.getByTestId('local-map');
  await expect(page.getByTestId('map-cover')).toHaveCount(0);
  await expect(map.locator('.local-map__marker')).toHaveCount(31);
  const own = map.getByAltText('当前位置');
  await expect(own).toBeVisible();
  await expect(page.locator('.local-map__user-dot')).toBeVisible();
  // Centred on the phone's position, converted to BD-09, once the 1000 ms move is over.
  await expect
    .poll(async () => {
      const [lat, lng] = centre(await map.getAttribute('data-center'));
      return Math.abs(lat - 39.917215) < 2e-5 && Math.abs(lng - 116.380341) < 2e-5;
    })
    .toBe(true);
  await expect(map).toHaveAttribute('data-zoom', '17.00');
  await screenshot(page, 'map_store');

  // In the browser (the iOS branch) the map shows the store's title itself; no toast.
  await map.getByAltText('3001 华联超市1号店').click();
  await expect(page.getByRole('tooltip')).toHaveText('3001 华联超市1号店');
  await expect(page.getByRole('status')).toHaveCount(0);
  await screenshot(page, 'map_store_title');

  await page.getByRole('button', { name: '缩小' }).click();
  await expect(map).toHaveAttribute('data-zoom', '16.00');

  // A drag to the left brings what lies east into view; a double tap zooms in again.
  const [, before] = centre(await map.getAttribute('data-center'));
  await page.mouse.move(250, 300);
  await page.mouse.down();
  await page.mouse.move(175, 300, { steps: 5 });
  await page.mouse.move(100, 300, { steps: 5 });
  await page.mouse.up();
  const [, after] = centre(await map.getAttribute('data-center'));
  expect(after).toBeGreaterThan(before);
  await map.dblclick({ position: { x: 30, y: 450 } });
  await expect(map).toHaveAttribute('data-zoom', '17.00');
});
