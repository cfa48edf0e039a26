/*
 * Checks that related topics keep their order through decoding, writing and comparison, and that
 * malformed bodies are refused.
 */
import { RelatedTopics } from './related_topics';

describe('RelatedTopics', () => {
  test('keeps the order, writes the one key back and has its text form', () => {
    const topics = RelatedTopics.fromJson({ related: ['Best slots?', 'What is RTP?'] });
    expect(topics.toJson()).toEqual({ related: ['Best slots?', 'What is RTP?'] });
    expect(topics.toString()).toBe('RelatedTopics(related: [Best slots?, What is RTP?])');
    // An empty list is a valid answer, unlike a missing one, which the table below expects to
    // fail.
    expect(RelatedTopics.fromJson({ related: [] }).related).toEqual([]);
  });

  test('equality is element by element, in order', () => {
    const a = RelatedTopics.fromJson({ related: ['x', 'y'] });
    expect(a.equals(new RelatedTopics({ related: ['x', 'y'] }))).toBe(true);
    expect(a.hashCode()).toBe(new RelatedTopics({ related: ['x', 'y'] }).hashCode());
    expect(a.equals(new RelatedTopics({ related: ['y', 'x'] }))).toBe(false);
  });

  // In turn: the key is missing, its value is a text instead of a list, one item is null, and the
  // body is itself an array. A single bad item fails the whole list.
  test.each([[{}], [{ related: 'x' }], [{ related: ['x', null] }], [[]]])('%p fails', (json) => {
    expect(() => RelatedTopics.fromJson(json)).toThrow(TypeError);
  });
});
