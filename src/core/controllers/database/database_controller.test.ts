/*
 * Runs the audio database controller against real files in a harness folder that is set up anew
 * for each test. Most tests fill a store through one controller, then ask that controller, or a
 * second one opened on the same folder, what it holds; the second opening stands for an app
 * restart. The tests cover opening and retrying, matching by playlist id and slug, deleting, and
 * loading voices on demand. Failures are provoked by writing to the file directly, by storing
 * foreign values, or by making the next append fail.
 */
import * as fs from 'node:fs';

import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { AudioPlaylistModel, type AudioFile } from '@/core/models/audio_models';
import { SharedPreferences } from '@/core/utils/preferences';

import { AudioFileAdapter, StoredBytesError, voiceSpanOf } from './audio_file_adapter';
import { AudioStoreNotOpenError, DatabaseController } from './database_controller';
import { storeHarness, textsOf, audioFile, type StoreHarness } from './store_fixtures';

/**
 * Holds the folder, the log mock and the failure switches of the current test. Replacing it before
 * each test keeps stored records from leaking into the next one.
 */
let h: StoreHarness;
beforeEach(() => {
  h = storeHarness();
});

/**
 * Called again in the same test, this finds the records that the earlier call stored. Records are
 * added one after another, so store order is the order of the array.
 */
async function openController(records: AudioFile[] = []): Promise<DatabaseController> {
  const db = new DatabaseController(h.run());
  await db.init();
  for (const r of records) await db.addAudio(r);
  return db;
}

/**
 * Gives three records that share a slug and differ in typeValue. A playlist's title and date
 * replace the fixture's examName and examTime, which the controller reads to tell playlists apart.
 */
const parts = (slug: string, playlist?: { title: string; date: string }) =>
  ['Question', 'Answer', 'Explanation'].map((part) => ({
    ...audioFile(slug, part),
    ...(playlist ? { examName: playlist.title, examTime: playlist.date } : {}),
  }));

describe('opening', () => {
  it('fails every query with a clear error until the store is open', async () => {
    const db = new DatabaseController(h.run());
    const queries: (() => unknown)[] = [
      () => db.getAudios(),
      () => db.isPlayListAvailableById('1'),
      () => db.isPlayListAvailableBySlug('1-1'),
      () => db.getDownloadedAudiosById('1'),
      () => db.getDownloadedAudiosBySlugList(['1-1']),
      () => db.getDownloadedMediaItemsPlaylistById('1'),
      () => db.getDownloadedMediaItemsPlaylistBySlugList(['1-1']),
      () => db.getExamTitleUniqueValues(),
    ];
    // The queries are plain methods and throw at the call itself. The two changing methods below
    // are async, so the same error reaches the caller as a rejected promise.
    for (const query of queries) expect(query).toThrow(AudioStoreNotOpenError);
    await expect(db.addAudio(audioFile('1-1'))).rejects.toThrow('The audio store is not open.');
    await expect(db.deletePlaylistAudioFilesById('1')).rejects.toThrow(AudioStoreNotOpenError);
    expect(db.allAudios.get()).toBeNull();
  });

  it('gives callers the opening under way, sets the flag, and does nothing the second time', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Starting from false makes sure that the true seen later was set by init.
    await prefs.setBool(PrefKeys.isAudioStoreInit, false);
    const db = new DatabaseController(h.run());
    const first = db.init();
    // The very same promise is expected, which holds because init returns its stored one;
    // declaring init async would wrap it in a new promise on each call.
    expect(db.init()).toBe(first);
    await first;
    expect(prefs.getBool(PrefKeys.isAudioStoreInit)).toBe(true);
    expect(db.allAudios.get()).toEqual([]);
    await db.init();
    expect(db.getAudios()).toEqual([]);
  });

  it('can be retried after a failed opening', async () => {
    const store = h.run();
    fs.mkdirSync(`${h.root}/my_audio_files.store`); // a folder where the file should be
    const db = new DatabaseController(store);
    // The rejection also clears the controller's stored opening. Without that, the init further
    // down would get this failed promise again instead of trying anew.
    await expect(db.init()).rejects.toThrow();
    expect(() => db.getAudios()).toThrow(AudioStoreNotOpenError);
    fs.rmdirSync(`${h.root}/my_audio_files.store`);
    await db.init();
    expect(db.getAudios()).toEqual([]);
  });

  it('shares the open collection with a second controller and registers the adapter once', async () => {
    const store = h.run();
    const a = new DatabaseController(store);
    const b = new DatabaseController(store);
    // Both openings run interleaved on one store. Each checks for the adapter and registers it
    // with no await in between, so the second finds it present instead of registering it twice.
    await Promise.all([a.init(), b.init()]);
    await a.addAudio(audioFile('3-1'));
    // The record was added through a, but getAudios reads the collection itself, so b sees it
    // without any publish of its own.
    expect(b.getAudios().map((f) => f.slug)).toEqual(['3-1']);
    expect(() => store.registerAdapter(new AudioFileAdapter())).toThrow('already registered');
  });
});

describe('queries', () => {
  // The id is cut at the first "-", so 7-3124 gives 7. Matching by prefix or by containment would
  // let 112-40 or 7-3124 answer for 12, 31 or 312.
  it('matches playlist ids exactly: 12-40 belongs to 12, 112-40 to 112, 7-3124 to 7 only', async () => {
    const db = await openController([audioFile('12-40'), audioFile('112-40'), audioFile('7-3124')]);
    expect(db.getDownloadedAudiosById('12').map((f) => f.slug)).toEqual(['12-40']);
    expect(db.getDownloadedAudiosById('112').map((f) => f.slug)).toEqual(['112-40']);
    expect(['7', '12', '31', '312'].map((id) => db.isPlayListAvailableById(id))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(db.getDownloadedMediaItemsPlaylistById('12').map((i) => i.title)).toEqual(['12-40']);
  });

  it('treats a slug without "-" as its own playlist id', async () => {
    const db = await openController([audioFile('12'), audioFile('12-1')]);
    expect(db.getDownloadedAudiosById('12').map((f) => f.slug)).toEqual(['12', '12-1']);
  });

  // Each slug in the list picks its records in store order, so three slugs with three parts each
  // give nine entries, and the repeated 5-2 appears in full twice.
  it('gives a slug list as records and queue entries in the same order, repeats included', async () => {
    const db = await openController([...parts('5-1'), ...parts('5-2')]);
    const records = db.getDownloadedAudiosBySlugList(['5-2', '5-1', '5-2']);
    expect(records.map((r) => `${r.slug} ${r.typeValue}`)).toEqual(
      ['5-2', '5-1', '5-2'].flatMap((s) =>
        ['Question', 'Answer', 'Explanation'].map((p) => `${s} ${p}`),
      ),
    );
    const items = db.getDownloadedMediaItemsPlaylistBySlugList(['5-2', '5-1', '5-2']);
    expect(items.map((i) => [i.id, i.title, i.artist])).toEqual(
      records.map((r) => [r.fileUrlMale, r.slug, r.typeValue]),
    );
    // The fixture's duration text 0:00:12.000000 becomes 12,000 milliseconds.
    expect(items[0]).toMatchObject({ duration: 12_000, playable: true, displayTitle: 'প্রশ্ন 5-2' });
  });

  it('answers false for a slug that is only a prefix of stored slugs', async () => {
    const db = await openController([audioFile('5-12')]);
    expect(db.isPlayListAvailableBySlug('5-1')).toBe(false);
    expect(db.isPlayListAvailableBySlug('5-12')).toBe(true);
  });

  // Twelve records come down to three playlists: 8-3 has the same id, title and date as 8-1 and
  // adds nothing, while 8-2 differs by its date alone.
  it('lists a playlist once per title and date, in order of first record', async () => {
    const db = await openController([
      ...parts('8-1', { title: 'A', date: 'd1' }),
      ...parts('9-1', { title: 'B', date: 'd1' }),
      ...parts('8-2', { title: 'A', date: 'd2' }),
      ...parts('8-3', { title: 'A', date: 'd1' }),
    ]);
    expect(db.getExamTitleUniqueValues()).toEqual([
      new AudioPlaylistModel('8', 'A', 'd1'),
      new AudioPlaylistModel('9', 'B', 'd1'),
      new AudioPlaylistModel('8', 'A', 'd2'),
    ]);
  });

  it('gives false and empty lists for an empty store', async () => {
    const db = await openController();
    expect(db.isPlayListAvailableById('1')).toBe(false);
    expect(db.getDownloadedMediaItemsPlaylistById('1')).toEqual([]);
    expect(db.getExamTitleUniqueValues()).toEqual([]);
  });
});

describe('changes', () => {
  it('deletes one playlist only, keeps that after a restart and clears the flag', async () => {
    const db = await openController([...parts('12-1'), ...parts('112-1'), ...parts('12-2')]);
    const seen: boolean[] = [];
    // Not awaited yet, so that the next line can see the flag while the deletion is under way. The
    // flag therefore has to be set before the call returns its promise.
    const deleting = db.deletePlaylistAudioFilesById('12');
    seen.push(DataFields.isPlaylistAudioPlayerPlaylistDeleting);
    await deleting;
    seen.push(DataFields.isPlaylistAudioPlayerPlaylistDeleting);
    expect(seen).toEqual([true, false]);
    // Six records of playlist 12 go and the three of 112 stay. The reopening below shows that the
    // deletions reached the file and not just the list in memory.
    expect(db.allAudios.get()!.map((f) => f.slug)).toEqual(['112-1', '112-1', '112-1']);
    const again = await openController();
    expect(again.getAudios().map((f) => f.slug)).toEqual(['112-1', '112-1', '112-1']);
  });

  it('keeps the texts and both voices of an added record across a restart', async () => {
    const file = audioFile('4-9', 'Explanation', 5000);
    const db = await openController([file]);
    expect(db.allAudios.get()).toHaveLength(1);
    const again = await openController();
    const [back] = again.getAudios();
    expect(textsOf(back!)).toEqual(textsOf(file));
    expect(await again.readVoiceBytes(back!, 'male')).toEqual(file.fileMale);
    expect(await again.readVoiceBytes(back!, 'female')).toEqual(file.fileFemale);
    // The original object carries its own bytes and has no place in the file, so its array comes
    // back as it is; toBe checks that nothing was read or copied.
    expect(await again.readVoiceBytes(file, 'female')).toBe(file.fileFemale);
  });

  it('loads the voices of the list about to play, and lets the last list go', async () => {
    const files = [audioFile('6-1', 'Question', 700), audioFile('6-2', 'Answer', 700)];
    await openController(files);
    // A second opening is needed because its records come from the file, with voices that stay on
    // disk until loadVoices reads them. Reading fileMale before that throws.
    const db = await openController();
    const [first, second] = db.getAudios();
    expect(() => first!.fileMale).toThrow(StoredBytesError);
    await db.loadVoices([first!]);
    expect(first!.fileMale).toEqual(files[0]!.fileMale);
    expect(first!.fileFemale).toEqual(files[0]!.fileFemale);
    expect(() => second!.fileFemale).toThrow(StoredBytesError);
    // Loading a new list releases the voices of records that aren't in it, so the first record
    // throws again as it did before loading.
    await db.loadVoices([second!]);
    expect(second!.fileFemale).toEqual(files[1]!.fileFemale);
    expect(() => first!.fileMale).toThrow(StoredBytesError);
  });

  /** Two stored records, the first one's male voice changed on disk after the opening. */
  async function damagedAfterOpening(): Promise<DatabaseController> {
    await openController([audioFile('4-1', 'Question', 300), audioFile('4-2', 'Question', 300)]);
    const db = new DatabaseController(h.run());
    await db.init();
    // Waits for the background check of the file to end. Otherwise it could meet the changed byte
    // first and drop the record before the test gets to read it.
    await db.audioFiles!.verified;
    const [offset] = voiceSpanOf(db.getAudios()[0]!, true)!;
    const fd = fs.openSync(`${h.root}/my_audio_files.store`, 'r+');
    // The male voice of 4-1 counts up from 41, so its byte 5 is 46, and writing 0xff is a real
    // change that the checksum can notice.
    fs.writeSync(fd, new Uint8Array([0xff]), 0, 1, offset + 5);
    fs.closeSync(fd);
    return db;
  }

  it('gives a damaged record empty voices when loading and leaves it out of the list', async () => {
    const db = await damagedAfterOpening();
    // Taken before the damage is noticed, so this array keeps both records, while allAudios is
    // published again without the damaged one.
    const records = db.getAudios();
    await db.loadVoices(records);
    // Empty voices let the rest of the list load and play on; loadVoices doesn't reject for a
    // damaged record.
    expect(records[0]!.fileMale).toEqual(new Uint8Array(0));
    expect(records[1]!.fileMale).toEqual(audioFile('4-2', 'Question', 300).fileMale);
    expect(db.allAudios.get()!.map((f) => f.slug)).toEqual(['4-2']);
    expect(h.log).toHaveBeenCalledWith(expect.stringContaining('failed its checksum'));
  });

  it('leaves a record out of the list when its voice turns out damaged', async () => {
    const db = await damagedAfterOpening();
    // Unlike loadVoices, reading a single voice passes the error on, but only after the list has
    // been published without the record.
    await expect(db.readVoiceBytes(db.getAudios()[0]!, 'male')).rejects.toThrow('damaged');
    expect(db.allAudios.get()!.map((f) => f.slug)).toEqual(['4-2']);
  });

  it('leaves out a well-checksummed value that is not an audio record, and logs it', async () => {
    const store = h.run();
    // Opened without an accept test, so the collection takes values of any kind. The controller's
    // own opening passes one, and that is what sorts these values out.
    const raw = await store.openBox<unknown>('my_audio_files');
    await raw.add(true);
    await raw.add(null);
    await raw.add('text');
    await raw.add(audioFile('4-1'));
    await raw.close();
    const db = new DatabaseController(h.run());
    await db.init();
    expect(db.getExamTitleUniqueValues().map((m) => m.id)).toEqual(['4']);
    expect(db.getDownloadedAudiosById('4')).toHaveLength(1);
    expect(db.getDownloadedMediaItemsPlaylistById('4')).toHaveLength(1);
    // Keys count up from 0, so record 0 is the stored true, the first of the three foreign values.
    expect(h.log).toHaveBeenCalledWith('Left out record 0: it is not a record of this collection.');
  });

  it('passes a failed write to the caller and keeps the list', async () => {
    const db = await openController([audioFile('4-1')]);
    // Makes the next append to the store file fail with "disk full". The controller publishes only
    // after the write has succeeded, and the failed record must not show up in the collection
    // either.
    h.files.failNextAppend('.store');
    await expect(db.addAudio(audioFile('4-2'))).rejects.toThrow('disk full');
    expect(db.getAudios().map((f) => f.slug)).toEqual(['4-1']);
  });
});
