/*
 * Checks how the offline copy of a chat is put together for display and how it is written out. The
 * first table feeds held, unsent and stored messages to offlineCopyList and compares the resulting
 * head and tail. The second test passes one outgoing map through savableItems and then
 * offlineCopyJson, as a save would.
 */
import { Message } from '@/core/swaggers_objects'
import { offlineCopyJson, offlineCopyList, savableItems, type OutgoingRecord } from './chat_offline_copy'

const msg = (text: string, id?: number) => new Message({ id, text, senderId: 'me' })
/**
 * The prefixes keep the two kinds of key apart: a message with id 1 and an unsent one whose text
 * is "1" do not collide.
 */
const keyOf = (m: Message) => (m.id !== undefined ? `id:${m.id}` : `text:${m.text ?? ''}`)

describe('offlineCopyList', () => {
  const a = msg('a', 1)
  const b = msg('b', 2)
  const unsent = msg('u')
  it.each<[string, Message[], Message[], Message[], Message[], Message[]]>([
    ['an empty list takes the whole copy', [], [], [a, b], [], [a, b]],
    ['what the list holds is not added again', [a], [], [a, b], [a], [b]],
    ['unsent messages the list lacks go to the head', [a], [unsent], [b], [unsent, a], [b]],
    ['an unsent message the list holds keeps its place', [a, unsent], [unsent], [], [a, unsent], []],
    ['a copy entry twice is kept once', [], [], [b, msg('b', 2)], [], [b]],
    ['an unsent text in the copy is known by its key', [], [unsent], [msg('u')], [unsent], []],
  ])('%s', (_name, held, pending, stored, head, tail) => {
    // Unsent messages are matched against the held list by object, stored ones by key. That is why
    // the separate msg('u') and msg('b', 2) objects in the last rows still count as duplicates.
    expect(offlineCopyList(held, pending, stored, keyOf)).toEqual({ head, tail })
  })
})

describe('savableItems and offlineCopyJson', () => {
  it('keeps server messages and sent ones, the latter with the id their answer gave', () => {
    const server = msg('s', 7)
    const sent = msg('sent')
    const sending = msg('sending')
    const failed = msg('failed')
    const outgoing = new Map<Message, OutgoingRecord>([
      [sent, { state: 'sent', serverId: 9 }],
      [sending, { state: 'sending' }],
      [failed, { state: 'failed' }],
    ])
    // The server message has no entry in the map, and a missing state counts as savable.
    const items = savableItems([sending, sent, failed, server], outgoing)
    expect(items).toEqual([sent, server])
    // Only the server message can be compared by identity below: the sent one is copied on each
    // call to add id 9.
    const json = offlineCopyJson(items, outgoing)
    expect(json.map((j) => [j.id, j.text])).toEqual([
      [9, 'sent'],
      [7, 's'],
    ])
    // a message is encoded once
    expect(offlineCopyJson(items, outgoing)[1]).toBe(json[1])
  })
})
