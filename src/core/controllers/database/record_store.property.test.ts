import * as fs from 'node:fs';

import fc from 'fast-check';

import type { AudioFile } from '@/core/models/audio_models';

import { audioFile, storeHarness } from './store_fixtures';

// Random adds and deletes, then a crash that tears the file's end; the next opening must list
// exactly what was completely written, keep every whole frame, cut only a torn end and go on.

type Op = { add: number } | { del: number };

const ops = fc.array(
  fc.oneof(fc.record({ add: fc.integer({ min: 0, max: 3000 }) }), fc.record({ del: fc.nat() })),
  { minLength: 1, maxLength: 30 },
);

const damage = fc.record({
  kind: fc.constantFrom('cut', 'zeros', 'garbage'),
  /** Where the crash hit, as a share of the file. */
  at: fc.double({ min: 0, max: 1, noNaN: true }),
  garbage: fc.uint8Array({ minLength: 1, maxLength: 64 }),
});

const slugs = (files: readonly AudioFile[]) => files.map((f) => f.slug);

it('recovers exactly the completely written records after a torn end', async () => {
  await fc.assert(
    fc.asyncProperty(ops, damage, async (steps, crash) => {
      const h = storeHarness();
      const box = await h.run().openBox<AudioFile>('my_audio_files');
      // After each whole write: the file's size and the records then.
      const states: { size: number; live: string[] }[] = [{ size: 0, live: [] }];
      let n = 0;
      for (const step of steps as Op[]) {
        if ('add' in step) await box.add(audioFile(`${n}-${n++}`, 'Answer', step.add));
        else {
          const live = box.values();
          if (live.length === 0) continue;
          await box.delete(box.keyOf(live[step.del % live.length]!)!);
        }
        states.push({ size: box.writePosition, live: slugs(box.values()) });
      }
      const bytes = new Uint8Array(fs.readFileSync(h.dataPath));
      const at = Math.floor(crash.at * bytes.length);
      let torn: Uint8Array;
      if (crash.kind === 'cut') torn = bytes.subarray(0, at);
      else {
        const tail = Math.max(bytes.length - at, crash.garbage.length);
        torn = new Uint8Array(at + tail);
        torn.set(bytes.subarray(0, at));
        if (crash.kind === 'garbage') {
          for (let i = 0; i < tail; i++) torn[at + i] = crash.garbage[i % crash.garbage.length]!;
        }
      }
      fs.writeFileSync(h.dataPath, torn);

      const whole = [...states].reverse().find((s) => s.size <= at)!;
      const reopened = await h.run().openBox<AudioFile>('my_audio_files');
      expect(slugs(reopened.values())).toEqual(whole.live);
      // Every whole frame stays; a damaged last frame of full length stays too, as a dead one.
      const kept = new Uint8Array(fs.readFileSync(h.dataPath));
      expect(kept.length).toBeGreaterThanOrEqual(whole.size);
      expect(kept.length).toBeLessThanOrEqual(torn.length);
      expect(Buffer.compare(kept.subarray(0, whole.size), bytes.subarray(0, whole.size))).toBe(0);
      await reopened.add(audioFile('9999-1'));
      const again = await h.run().openBox<AudioFile>('my_audio_files');
      expect(slugs(again.values())).toEqual([...whole.live, '9999-1']);
    }),
    { numRuns: 150 },
  );
});
