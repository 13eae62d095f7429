/*
 * Covers the chat message builder and the text for a recording's length. The builder reads the
 * sender from storage when it is created, so each test stores its user before calling
 * `msgBuilder()`. Setters write into one shared record per builder, and the tests compare identity
 * as well as content.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/shell/storage';
import { msgBuilder, voiceDuration } from './msgBuilder';

describe('msgBuilder', () => {
  it('starts each record with the stored user as sender, and nothing else', () => {
    setStorageSync('userInfo', { userId: 'u100', userName: '张三' });
    expect(msgBuilder().build()).toEqual({ sender: 'u100' });
  });

  // The first expectation holds only while storage has no user, so the one stored by the test
  // above must not carry over. A stored user without an id gives the same empty sender.
  it('leaves the sender empty when no member is stored', () => {
    expect(msgBuilder().build()).toEqual({ sender: '' });
    setStorageSync('userInfo', {});
    expect(msgBuilder().build()).toEqual({ sender: '' });
  });

  // `toBe` checks for the same object: a receiver written after `build()` must show up in the next
  // `build()`. The numeric id 7 also stays a number.
  it('chains every setter into one record, which build returns itself', () => {
    setStorageSync('userInfo', { userId: 7 });
    const builder = msgBuilder();
    const record = builder
      .setReceiver(12)
      .setType('buyer')
      .setTitle('t')
      .setContent(JSON.stringify({ src: 'f1' }))
      .setFormat('audio')
      .setExtra(JSON.stringify({ duration: voiceDuration(75) }))
      .build();
    expect(record).toEqual({
      sender: 7,
      receiver: 12,
      action: 'buyer',
      title: 't',
      content: '{"src":"f1"}',
      format: 'audio',
      extra: '{"duration":"01:15"}',
    });
    expect(builder.build()).toBe(record);
    record.receiver = 'win-3';
    expect(builder.build().receiver).toBe('win-3');
  });

  it('gives each call an independent record', () => {
    const a = msgBuilder().setContent('a').build();
    const b = msgBuilder().build();
    expect(a).not.toBe(b);
    expect(b).toEqual({ sender: '' });
  });
});

// Seconds are rounded before being split, so 4.6 reads as 5. Minutes are not carried into hours,
// hence "60:00" for 3600.
describe('voiceDuration', () => {
  it.each([
    [75, '01:15'],
    [0, '00:00'],
    [9, '00:09'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [4.6, '00:05'],
    [-3, '00:00'],
    [NaN, '00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(voiceDuration(seconds)).toBe(text);
  });
});
