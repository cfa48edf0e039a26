/*
 * Checks how a flow is decoded from JSON, written back and compared. The first case makes the full
 * trip from JSON to model to JSON and back, a table feeds in bodies with one field missing or
 * wrongly typed, and the last compares flows built straight through the constructor.
 */
import { FlowResponse } from './flow_response';

describe('FlowResponse', () => {
  test('decodes numbers as integers and writes its four keys in order', () => {
    // Keys arrive shuffled and two numbers carry fractions: 10.2 must come out as 10 and 11.7 as
    // 11.
    const flow = FlowResponse.fromJson({
      firstQuestionId: 10.2,
      questions: [10, 11.7],
      label: 'Find casinos',
      id: 3,
    });
    // `toEqual` below ignores key order, so the order needs this check of its own.
    expect(Object.keys(flow.toJson())).toEqual(['id', 'label', 'questions', 'firstQuestionId']);
    expect(flow.toJson()).toEqual({
      id: 3,
      label: 'Find casinos',
      questions: [10, 11],
      firstQuestionId: 10,
    });
    expect(flow.toString()).toBe(
      'FlowResponse(id: 3, label: Find casinos, questions: [10, 11], firstQuestionId: 10)',
    );
    expect(FlowResponse.fromJson(flow.toJson()).equals(flow)).toBe(true);
  });

  test('a null firstQuestionId is absent', () => {
    const flow = FlowResponse.fromJson({ id: 1, label: 'Slot tracker', questions: [] });
    expect(flow.firstQuestionId).toBeUndefined();
    // Absent is undefined on the model but null in the JSON, so the key is still written.
    expect(flow.toJson().firstQuestionId).toBeNull();
  });

  test.each([
    [{ label: 'x', questions: [] }, '"id"'],
    [{ id: 1, questions: [] }, '"label"'],
    [{ id: 1, label: 'x' }, '"questions" expected array'],
    [{ id: 1, label: 'x', questions: ['1'] }, '"questions[0]" expected int'],
  ])('%p fails', (json, message) => {
    expect(() => FlowResponse.fromJson(json)).toThrow(message);
  });

  test('questions in another order differ', () => {
    const a = new FlowResponse({ id: 1, label: 'x', questions: [1, 2] });
    expect(a.equals(new FlowResponse({ id: 1, label: 'x', questions: [2, 1] }))).toBe(false);
    expect(a.hashCode()).toBe(
      new FlowResponse({ id: 1, label: 'x', questions: [1, 2] }).hashCode(),
    );
  });
});
