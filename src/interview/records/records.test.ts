/*
 * Checks how launch arguments and question records are read from loose JSON and written back. The
 * launch cases compare the parsed fields, then a round trip, then the defaults with and without a
 * registered user. The record cases cover number truncation, the key set, list copying, refused
 * kinds and the choice of stills. The registry is shared state, so the block that fills it also
 * resets it.
 */
import { registry } from '@/foundation/state';
import { User, UserCtrl } from '@/account';
import { InterParams } from '../launch/InterParams';
import { AnswerEntity } from './AnswerEntity';
import { AnswerImageEntity } from './AnswerImageEntity';
import { AnswerType } from './AnswerType';

describe('InterParams launch map', () => {
  // Each row holds a title, the raw map, then the expected type, planId, questionId and
  // interviewType. Texts may stand for numbers here: "1,024" gives 1024, "12.9" gives 12 and "abc"
  // falls back to 0. A non-null isMultiModal wins over interviewType, while null leaves
  // interviewType in force.
  it.each([
    ['text type 2, plan 7', { type: '2', planId: 7 }, AnswerType.multiple, 7, 0, 0],
    ['type 0', { type: 0 }, AnswerType.single, 0, 0, 0],
    ['empty map', {}, AnswerType.single, 0, 0, 0],
    ['type 5', { type: 5 }, AnswerType.multiple, 0, 0, 0],
    ['plan "1,024"', { planId: '1,024' }, AnswerType.single, 1024, 0, 0],
    ['plan "12.9"', { planId: '12.9' }, AnswerType.single, 12, 0, 0],
    ['plan "abc"', { planId: 'abc' }, AnswerType.single, 0, 0, 0],
    ['interviewType true', { interviewType: true }, AnswerType.single, 0, 0, 0],
    ['isMultiModal "TRUE" over 0', { isMultiModal: 'TRUE', interviewType: 0 }, AnswerType.single, 0, 0, 1],
    ['isMultiModal false over 1', { isMultiModal: false, interviewType: 1 }, AnswerType.single, 0, 0, 0],
    ['isMultiModal null', { isMultiModal: null, interviewType: 1 }, AnswerType.single, 0, 0, 1],
    ['question 12.0', { questionId: 12.0 }, AnswerType.single, 0, 12, 0],
  ])('%s', (_name, map, type, planId, questionId, interviewType) => {
    const params = InterParams.fromJson(map);
    expect([params.type, params.planId, params.questionId, params.interviewType]).toEqual([
      type,
      planId,
      questionId,
      interviewType,
    ]);
  });

  it('keeps texts, reads a numeric cacheId by its text form and writes all six keys', () => {
    const params = InterParams.fromJson({ cacheId: 5, useScene: 'scene_experience', type: 2, planId: 3 });
    expect(params.cacheId).toBe('5');
    expect(params.toJson()).toEqual({
      type: 2,
      questionId: 0,
      planId: 3,
      interviewType: 0,
      cacheId: '5',
      useScene: 'scene_experience',
    });
    // Reading the written map again must give the same six values, so a launch map survives being
    // passed on as JSON.
    expect(InterParams.fromJson(params.toJson()).toJson()).toEqual(params.toJson());
  });

  describe('empty()', () => {
    // The user controller put into the registry would otherwise still be there for later tests.
    afterEach(() => registry.reset());

    it('takes the signed-in user plan, else 4', () => {
      expect(InterParams.empty().planId).toBe(4);
      const users = new UserCtrl();
      users.user = User.fromJson({ id: 'u1', plan: 3 });
      registry.put(users);
      expect(InterParams.empty().toJson()).toEqual({
        type: 1,
        questionId: null,
        planId: 3,
        interviewType: 0,
        cacheId: null,
        useScene: null,
      });
    });
  });
});

describe('AnswerEntity', () => {
  it('truncates numbers, writes fourteen keys and leaves the uploads out', () => {
    const entity = AnswerEntity.fromJson({ id: 12.0, timeLimit: 180 });
    expect([entity.id, entity.timeLimit]).toEqual([12, 180]);
    entity.uploadedVoiceUrl = 'https://oss/a.m4a';
    entity.images = [new AnswerImageEntity('https://oss/1.jpg', 0)];
    const json = entity.toJson();
    expect(Object.keys(json)).toHaveLength(14);
    // Only id and timeLimit were given, so 14 - 2 = 12 values are null.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(12);
    expect(json).not.toHaveProperty('images');
    expect(json).not.toHaveProperty('uploadedVoiceUrl');
  });

  it('copies a question through JSON without answer data', () => {
    const question = AnswerEntity.fromJson({ id: 3, extraVoiceUrl: ['a.mp3'], timeLimit: 9.7 });
    question.answer = 'x';
    const copy = AnswerEntity.fromJson({ ...question.toJson(), answer: null });
    // Both toJson and fromJson copy their lists, so growing this one must leave the question's own
    // list at one entry.
    copy.extraVoiceUrl!.push('b.mp3');
    expect(question.extraVoiceUrl).toEqual(['a.mp3']);
    expect(copy.timeLimit).toBe(9);
  });

  // Unlike the launch map, a record does not convert: the text "12" is refused as an id instead of
  // being read as 12.
  it.each([
    ['a text id', { id: '12' }],
    ['a number as content', { content: 5 }],
    ['a list with a number', { extraText: ['a', 1] }],
    ['a text for a list', { extraVoiceUrl: 'a.mp3' }],
    ['no map', [1]],
  ])('fails the read for %s', (_name, json) => {
    expect(() => AnswerEntity.fromJson(json)).toThrow(TypeError);
  });

  // Four stills sort to 0, 6000, 12000, 18000; the middle index is trunc(4 / 2) = 2, so 12000 is
  // shown and 6000 is skipped.
  it.each([
    ['four stills', [12000, 0, 6000, 18000], [0, 12000, 18000]],
    ['two stills', [6000, 0], [0, 6000]],
    ['five stills', [4, 3, 2, 1, 0], [0, 2, 4]],
  ])('shortImagePathUrlMap of %s', (_name, times, shown) => {
    const entity = new AnswerEntity();
    entity.images = times.map((time) => new AnswerImageEntity(`https://oss/${time}.jpg`, time));
    expect(entity.shortImagePathUrlMap?.map((image) => image.time)).toEqual(shown);
    // The getter sorts the entity's own array, so every still remains there in time order even
    // when three are returned.
    expect(entity.images.map((image) => image.time)).toEqual([...times].sort((a, b) => a - b));
  });

  it('shortImagePathUrlMap is absent without stills and the same list up to three', () => {
    const entity = new AnswerEntity();
    expect(entity.shortImagePathUrlMap).toBeUndefined();
    entity.images = [new AnswerImageEntity('u', 1)];
    expect(entity.shortImagePathUrlMap).toBe(entity.images);
  });
});
