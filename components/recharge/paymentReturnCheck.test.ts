/*
 * Feeds checkPaymentReturn scripted order reads and checks the verdict it reaches, how often it
 * read and how long it waited. The reads, the waits and the closed-page test are passed in as
 * functions, so no clock or server is involved and the cases run at once.
 */
import { RETURN_CHECK_GAP_MS, checkPaymentReturn, type ReturnVerdict } from './paymentReturnCheck';

type Read = Record<string, unknown> | Error;

/** Runs the check over a list of answers (the last one repeats), counting reads and waits. */
async function run(reads: Read[]) {
  let index = 0;
  const waits: number[] = [];
  const check = await checkPaymentReturn('ZK1', {
    readOrder: async () => {
      // The index stops at the last entry, so a list with one answer serves all four reads.
      const read = reads[Math.min(index, reads.length - 1)];
      index += 1;
      if (read instanceof Error) throw read;
      return read;
    },
    wait: async (ms) => {
      waits.push(ms);
    },
    cancelled: () => false,
  });
  return { verdict: check?.verdict, data: check?.data, reads: index, waits };
}

const pending = { orderStatus: 'pending', paymentStatus: 'pending' };
const down = new Error('Network Error');

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the check after coming back from an outside payment', () => {
  // The number is the expected count of reads. A failed read does not erase what was learned
  // before: pending followed by silence stays notPaid, while processing followed by silence stays
  // submitted.
  it.each<[string, Read[], ReturnVerdict, number]>([
    ['paid at once', [{ orderStatus: 'confirmed' }], 'paid', 1],
    ['paid on the third read', [pending, pending, { order_status: 'CONFIRMED' }], 'paid', 3],
    ['a paid payment status in any case', [{ order_status: 'pending', payStatus: 'Paid' }], 'paid', 1],
    ['still pending after every read', [pending], 'notPaid', 4],
    ['a missing status counts as still open', [{}], 'notPaid', 4],
    ['cancelled ends at once', [{ orderStatus: 'cancelled' }], 'notPaid', 1],
    ['still processing', [{ orderStatus: 'processing' }], 'submitted', 4],
    ['processing, then paid', [{ orderStatus: 'processing' }, { orderStatus: 'confirmed' }], 'paid', 2],
    ['an order state this app does not know', [{ orderStatus: 'provisioning' }], 'submitted', 4],
    ['the server never answers', [down], 'submitted', 4],
    ['pending, then the server stops answering', [pending, down], 'notPaid', 4],
    ['processing, then the server stops answering', [{ orderStatus: 'processing' }, down], 'submitted', 4],
  ])('%s', async (_case, reads, verdict, count) => {
    const result = await run(reads);
    expect(result.verdict).toBe(verdict);
    expect(result.reads).toBe(count);
    // Waits lie between reads, not after the last one: four reads make three waits, and a single
    // read makes none.
    expect(result.waits).toEqual(Array(count - 1).fill(RETURN_CHECK_GAP_MS));
    if (verdict === 'paid') expect(result.data).toEqual(reads[count - 1]);
  });

  it('gives nothing once the page has closed', async () => {
    let open = true;
    const verdict = await checkPaymentReturn('ZK1', {
      readOrder: async () => pending,
      wait: async () => {
        // The page closes during the first wait, so the check has a pending read in hand and must
        // still give null instead of a verdict.
        open = false;
      },
      cancelled: () => !open,
    });
    expect(verdict).toBeNull();
  });
});
