/*
 * Gives the browser tests a direct line to the backend, next to the row lookups and mouse gestures
 * they use on the trip list. A test signs in through tripApi, picks a trip from the journals it
 * returns, and finds the drawn row by that trip's journal_id. The token and the vehicle id are
 * fetched once and kept in the closure, so the returned functions share them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEMO_PASSWORD } from './login';

export type Trip = {
  journal_id: number;
  status: string;
  lightAttested: boolean;
  attested: boolean;
  driver: { id: number };
  geocode_start?: unknown;
  geocode_stop?: unknown;
  trip: {
    purpose: string;
    description?: string | null;
    timestamp_start_ms: number;
    timestamp_stop_ms: number;
  };
};
export type Group = Trip[];

/** A driver's session and the journal list of the vehicle they drive, straight from the backend. */
export async function tripApi(request: APIRequestContext, username: string) {
  const auth = await request.post('/api2/auth', {
    data: { username, password: DEMO_PASSWORD },
  });
  const { token, userId } = (await auth.json()) as { token: string; userId: number };
  const headers = { Authorization: `JWT ${token}` };
  const user = await (await request.get(`/api2/user/${userId}`, { headers })).json();
  // The reply may be a user or an array holding one, so both shapes are unwrapped. The vehicle is
  // read once: a later change of vehicle does not alter what journals() asks for.
  const vehicleId = (Array.isArray(user) ? user[0] : user).currentVehicle[0] as number;
  return {
    userId,
    /** Puts a trip's purpose text back, as a test found it. */
    async setDescription(journalId: number, description: string) {
      await request.put(`/api2/journal/${journalId}`, { headers, data: { description } });
    },
    async journals(): Promise<Group[]> {
      // The range is sent in whole seconds, unlike the trips' own millisecond stamps; 8 * 86 400
      // reaches eight days back.
      const now = Math.floor(Date.now() / 1000);
      const reply = await request.get('/api2/journal', {
        headers,
        params: { from_ts: now - 8 * 86_400, to_ts: now, vehicle_id: vehicleId },
      });
      return ((await reply.json()) as { journals: Group[] }).journals;
    },
  };
}

/** The driver's own trip, neither confirmed nor attested: its row has the swipe actions. */
export const isOpenTrip = (trip: Trip, userId: number) =>
  trip.status === 'NONE' && !trip.attested && !trip.lightAttested && trip.driver.id === userId;

export const tripCard = (page: Page, journalId: number) =>
  page.getByTestId(`journal-row-${journalId}-card`);
export const tripRow = (page: Page, journalId: number) =>
  page.getByTestId(`journal-row-${journalId}`);

/** Drags the row horizontally with the mouse, from one share of its width to another. */
export async function dragRow(page: Page, target: Locator, fromShare: number, toShare: number) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height * 0.45;
  // A share is a fraction of the width: in a box at x = 20, 400 wide, 0.05 gives 40.
  const x = (share: number) => box.x + box.width * share;
  await page.mouse.move(x(fromShare), y);
  await page.mouse.down();
  // Moves in fifteen steps so the page sees a drag, not a jump: from 0.05 to 0.9, step 3 is at
  // 0.22.
  for (let step = 1; step <= 15; step += 1) {
    await page.mouse.move(x(fromShare + ((toShare - fromShare) * step) / 15), y);
  }
  await page.mouse.up();
}

export async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('row not on screen');
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.3);
  await page.mouse.down();
  // Holding still for a second makes this a long press instead of a click.
  await page.waitForTimeout(1000);
  await page.mouse.up();
}
