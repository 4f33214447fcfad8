// Cost of the GB18030 encode tables: time of the first receipt (which builds the two-byte
// table), of the first four-byte character (which builds the four-byte ranges), of a receipt
// after that, and the heap the tables keep. Run in a fresh process:
//   node --expose-gc --import tsx bench/gb18030.ts
import { orderInfoReply } from '../fixtures/orders';
import { $OrderinfoEntityFromJson } from '../src/entity/orderinfo_entity';
import type { JsonObject } from '../src/json/value';
import { encodeReceipt } from '../src/platform/escpos';
import { encodeGb18030 } from '../src/platform/gb18030';
import { receiptLines } from '../src/util/printorder_util';

const gc = (globalThis as { gc?: () => void }).gc;
const heap = () => {
  gc?.();
  const m = process.memoryUsage();
  // Typed-array storage lies outside the JS heap.
  return m.heapUsed + m.arrayBuffers;
};
const time = (fn: () => unknown) => {
  const start = performance.now();
  fn();
  return performance.now() - start;
};

const lines = receiptLines(
  $OrderinfoEntityFromJson(structuredClone(orderInfoReply) as JsonObject),
  new Date(),
);
const before = heap();
const first = time(() => encodeReceipt(lines));
const afterTwo = heap();
const fourByte = time(() => encodeGb18030('¥'));
const afterFour = heap();
const runs = 200;
const again =
  time(() => {
    for (let i = 0; i < runs; i++) encodeReceipt(lines);
  }) / runs;

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
console.log(
  `first receipt (builds the two-byte table): ${first.toFixed(1)} ms, heap +${kb(afterTwo - before)}`,
);
console.log(
  `first four-byte character (builds the ranges): ${fourByte.toFixed(1)} ms, heap +${kb(afterFour - afterTwo)}`,
);
console.log(`a receipt afterwards: ${again.toFixed(3)} ms (${encodeReceipt(lines).length} bytes)`);
if (!gc) console.log('(heap figures need --expose-gc)');
