import { File, Paths } from 'expo-file-system'

import { JsonStore } from './json_store'
import { openTextFile } from './text_file'

describe('JsonStore on the device file system', () => {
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
    await s.erase()
    const again = new JsonStore(file)
    await again.init()
    expect(again.keys()).toEqual([])
  })
})
