/*
 * Runs JsonStore against real files in the document directory, where a second store opened on the
 * same name plays the part of the app after a restart. The crash tests first lay down the files an
 * interrupted write could leave, then check what init recovers, what it reports and what is on
 * disk afterwards.
 */
import { File, Paths } from 'expo-file-system'

import { JsonStore, type UnreadableStoreError } from './json_store'
import { openTextFile } from './text_file'

describe('JsonStore on the device file system', () => {
  // The time stamp keeps files from earlier runs out of the way, and the tests add their own
  // suffixes so that they do not read each other's files.
  const name = `test_store_${Date.now()}.json`

  it('survives a restart and leaves no temporary file behind', async () => {
    const a = new JsonStore(openTextFile(name))
    await a.init()
    await a.write('partner-1', { messages: [{ id: 1, text: 'oi' }], active: true })
    await a.write('partner-2', { messages: [], active: false })
    await a.remove('partner-2')

    const b = new JsonStore(openTextFile(name))
    await b.init()
    expect(b.keys()).toEqual(['partner-1'])
    expect(b.read('partner-1')).toEqual({ messages: [{ id: 1, text: 'oi' }], active: true })
    expect(new File(Paths.document, `${name}.tmp`).exists).toBe(false)
  })

  it('stores a copy, not the caller’s live object', async () => {
    const s = new JsonStore(openTextFile(`${name}.copy`))
    await s.init()
    const value = { n: 1 }
    // write stores a JSON round trip of the value, so the change on the next line reaches only the
    // caller's object.
    await s.write('k', value)
    value.n = 2
    expect(s.read('k')).toEqual({ n: 1 })
  })

  it('erases everything and starts empty from a corrupt file', async () => {
    const file = openTextFile(`${name}.bad`)
    await file.write('{not json')
    const s = new JsonStore(file)
    await s.init()
    expect(s.keys()).toEqual([])
    await s.write('a', 1)
    // Erasing writes an empty object over the file, so the third store finds valid JSON with no
    // entries.
    await s.erase()
    const again = new JsonStore(file)
    await again.init()
    expect(again.keys()).toEqual([])
  })

  describe('after a crash', () => {
    // Writes the file directly, without the temporary file and move of openTextFile, so a test can
    // create half-written states.
    const put = (file: string, text: string) => {
      const f = new File(Paths.document, file)
      if (f.exists) f.delete()
      f.create()
      f.write(text)
    }
    // Opens a store as at start-up and collects what it would send to crash reporting.
    const open = async (file: string) => {
      const reports: UnreadableStoreError[] = []
      const store = new JsonStore(openTextFile(file), (e) => reports.push(e))
      await store.init()
      return { store, reports }
    }
    const complete = JSON.stringify({ 'partner-1': { messages: [{ id: 7 }] } })

    it.each<[string, string | null]>([
      ['only the temporary file is left (the old file was removed, the rename never ran)', null],
      ['the file is cut short beside a complete temporary file', '{"partner-1": {"mess'],
    ])('%s: the temporary file is used and put in place', async (_label, target) => {
      // Gives each case its own file: suffix 1 when the target is missing, 2 when it is cut short.
      const file = `${name}.crash${target === null ? 1 : 2}`
      if (target !== null) put(file, target)
      put(`${file}.tmp`, complete)
      const { store, reports } = await open(file)
      expect(store.read('partner-1')).toEqual({ messages: [{ id: 7 }] })
      expect(reports).toEqual([])
      // After recovery init writes the entries back through the normal path, which restores the
      // target and moves the temporary file away.
      expect(await new File(Paths.document, file).text()).toBe(complete)
      expect(new File(Paths.document, `${file}.tmp`).exists).toBe(false)
    })

    it.each<[string, string, string | null]>([
      ['a corrupt file', '{not json', null],
      ['a file that holds a list', '[1,2]', null],
      ['a corrupt file and a half-written temporary file', '{not json', '{"partner-1": {'],
    ])('%s: starts empty, tells crash reporting, and works on', async (_label, target, temporary) => {
      // The length tells the first two cases apart, 9 for "{not json" and 5 for "[1,2]"; the case
      // with a temporary file gets 0.
      const file = `${name}.corrupt${temporary === null ? target.length : 0}`
      put(file, target)
      if (temporary !== null) put(`${file}.tmp`, temporary)
      const { store, reports } = await open(file)
      expect(store.keys()).toEqual([])
      expect(reports).toHaveLength(1)
      // The report leaves the device's store, so it may carry the reason but not the stored text.
      expect(reports[0]!.message).not.toContain(target)
      await store.write('a', 1)
      expect((await open(file)).store.read('a')).toBe(1)
    })

    it('a file that cannot be read at all does not stop start-up', async () => {
      const reports: UnreadableStoreError[] = []
      // Has no readTemporary, which is optional, so init goes straight from the failed read to an
      // empty store and reports the read error's message as the reason.
      const failing = {
        read: () => Promise.reject(new Error('EIO')),
        write: async () => {},
        remove: async () => {},
      }
      const store = new JsonStore(failing, (e) => reports.push(e))
      await expect(store.init()).resolves.toBeUndefined()
      expect(store.keys()).toEqual([])
      expect(reports.map((e) => e.reason)).toEqual(['EIO'])
    })

    it('a missing file and no temporary file is a first start, not a fault', async () => {
      const { store, reports } = await open(`${name}.fresh`)
      // A null text without a read error means nothing was stored yet, so no report is made.
      expect([store.keys(), reports]).toEqual([[], []])
    })
  })

  it('keeps "__proto__" and "constructor" as plain keys', async () => {
    const file = `${name}.keys`
    const s = new JsonStore(openTextFile(file))
    await s.init()
    // On a plain object these reads would find inherited members; the store's Map knows only keys
    // that were written.
    expect(s.read('constructor')).toBeUndefined()
    expect(s.read('toString')).toBeUndefined()
    await s.write('__proto__', { polluted: true })
    await s.write('constructor', 1)
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined()
    // Reopening proves that "__proto__" also survives the way through JSON text as an entry of its
    // own.
    const again = new JsonStore(openTextFile(file))
    await again.init()
    expect(again.keys().sort()).toEqual(['__proto__', 'constructor'])
    expect(again.read('__proto__')).toEqual({ polluted: true })
    await again.remove('__proto__')
    expect(again.keys()).toEqual(['constructor'])
  })
})
