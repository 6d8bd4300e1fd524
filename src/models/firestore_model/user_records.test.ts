/*
 * Checks how the user-side records are read from and written to documents. A RecordTable lists a
 * model's stored keys, and describeFromJson and describeToJson turn the tables into suites, so a
 * key added to a model needs a row here too. The describe blocks at the end cover what the tables
 * don't express: the JSON text of the signed-in user, the differing kinds of "id", date precision
 * and a counter without a document. LastCourseModel has no table and is checked there by hand.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/database/timestamp';
import { CounterModel } from './counter_model';
import { LastCourseModel } from './last_course_model';
import { RecordReadError } from './record_reader';
import {
  describeFromJson,
  describeToJson,
  localStamp,
  runInTimeZone,
  type RecordTable,
} from './record_test_kit';
import { SliderModel } from './slider_model';
import { UserArticleModel } from './user_article_model';
import { UserCourseModel } from './user_course_model';
import { UserFirst3LessonsModel } from './user_first3_lessons_model';
import { UserLastCourseModel } from './user_last_course_model';
import { UserModel } from './user_model';
import { UserTivarelActive } from './user_tivarel_active';

// Stands ahead of the describe blocks because their bodies run while tests are collected, and one
// of them already builds dates with localStamp.
runInTimeZone();

/**
 * A row holds the stored key, the property it is read into and the kind of value. 'isEn' is a kind
 * of its own because fromJson turns a missing "is_en" into false, where a missing 'bool' stays
 * unset.
 */
const user: RecordTable<UserModel> = {
  name: 'UserModel',
  fromJson: UserModel.fromJson,
  keys: [
    ['address', 'address', 'text'],
    ['password', 'password', 'text'],
    ['updated_date', 'updatedDate', 'date'],
    ['third_party_token', 'thirdPartyToken', 'text'],
    ['longitude', 'longitude', 'text'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
    ['is_admin', 'isAdmin', 'bool'],
    ['created_date', 'createdDate', 'date'],
    ['profile_pic', 'profilePic', 'text'],
    ['login_type', 'loginType', 'id'],
    ['id', 'id', 'integer'],
    ['phoneno', 'phoneno', 'text'],
    ['latitude', 'latitude', 'text'],
    ['name', 'name', 'text'],
    ['device_token', 'deviceToken', 'text'],
    ['emailid', 'emailid', 'text'],
  ],
};

/**
 * "id" has the kind 'id' here, so text and numbers are both accepted; the article table below uses
 * 'integer' for the same key.
 */
const userCourse: RecordTable<UserCourseModel> = {
  name: 'UserCourseModel',
  fromJson: UserCourseModel.fromJson,
  keys: [
    ['is_bookmark', 'isBookmark', 'bool'],
    ['courseid', 'courseid', 'id'],
    ['is_started', 'isStarted', 'bool'],
    ['id', 'id', 'id'],
    ['userid', 'userid', 'integer'],
    ['created_date', 'createdDate', 'date'],
  ],
};

const userArticle: RecordTable<UserArticleModel> = {
  name: 'UserArticleModel',
  fromJson: UserArticleModel.fromJson,
  keys: [
    ['is_bookmark', 'isBookmark', 'bool'],
    ['articleid', 'articleid', 'id'],
    ['is_started', 'isStarted', 'bool'],
    ['id', 'id', 'integer'],
    ['userid', 'userid', 'integer'],
    ['created_date', 'createdDate', 'date'],
  ],
};

/**
 * The stored keys are spelled "lession" and the properties "Lesson"; the first column has to keep
 * the stored spelling or the values would not be found.
 */
const userLastCourse: RecordTable<UserLastCourseModel> = {
  name: 'UserLastCourseModel',
  fromJson: UserLastCourseModel.fromJson,
  keys: [
    ['last_lessionid', 'lastLessonId', 'id'],
    ['last_lession_duration', 'lastLessonDuration', 'text'],
    ['userid', 'userid', 'integer'],
    ['course_id', 'courseId', 'id'],
    ['is_finish', 'isFinish', 'bool'],
  ],
};

/**
 * "is_en" uses the 'isEn' kind as in the user table, since this fromJson also falls back to false.
 */
const userFirst3Lessons: RecordTable<UserFirst3LessonsModel> = {
  name: 'UserFirst3LessonsModel',
  fromJson: UserFirst3LessonsModel.fromJson,
  keys: [
    ['counter3', 'counter3', 'integer'],
    ['counter7', 'counter7', 'integer'],
    ['userid', 'userid', 'integer'],
    ['is_en', 'isEn', 'isEn'],
  ],
};

/**
 * Covers a document that exists; reading from no document at all gives 0 and has its own test
 * further down.
 */
const counter: RecordTable<CounterModel> = {
  name: 'CounterModel',
  fromJson: CounterModel.fromJson,
  keys: [['count', 'count', 'integer']],
};

const userTivarelActive: RecordTable<UserTivarelActive> = {
  name: 'UserTivarelActive',
  fromJson: UserTivarelActive.fromJson,
  keys: [
    ['is_bookmark', 'isBookmark', 'bool'],
    ['tivarel_active_id', 'tivarelActiveId', 'id'],
    ['is_started', 'isStarted', 'bool'],
    ['id', 'id', 'integer'],
    ['userid', 'userid', 'integer'],
    ['created_date', 'createdDate', 'date'],
  ],
};

const slider: RecordTable<SliderModel> = {
  name: 'SliderModel',
  fromJson: SliderModel.fromJson,
  keys: [
    ['title', 'title', 'text'],
    ['description', 'description', 'text'],
    ['status', 'status', 'bool'],
    ['id', 'id', 'integer'],
    ['image', 'image', 'text'],
  ],
};

describeFromJson(user);
describeToJson(user, {
  // A record with no fields set, which is the case where the null fallbacks of the writers show.
  create: () => new UserModel(),
  toJson: (r) => r.toJson(),
  toJsonTimeStamp: (r) => r.toJsonTimeStamp(),
});
describeFromJson(userCourse);
describeToJson(userCourse, {
  create: () => new UserCourseModel(),
  toJson: (r) => r.toJson(),
  toJsonTimeStamp: (r) => r.toJsonTimeStamp(),
});
describeFromJson(userArticle);
describeToJson(userArticle, {
  create: () => new UserArticleModel(),
  toJson: (r) => r.toJson(),
  toJsonTimeStamp: (r) => r.toJsonTimeStamp(),
});
describeFromJson(userLastCourse);
// Without a date field the model has a single written form, so no toJsonTimeStamp is passed.
describeToJson(userLastCourse, { create: () => new UserLastCourseModel(), toJson: (r) => r.toJson() });
describeFromJson(userFirst3Lessons);
// On an empty record the two forms disagree in one key: toJson writes "is_en" as null and
// toJsonTimeStamp writes it as false, which unsetTimeStamp states as the exception.
describeToJson(userFirst3Lessons, {
  create: () => new UserFirst3LessonsModel(),
  toJson: (r) => r.toJson(),
  toJsonTimeStamp: (r) => r.toJsonTimeStamp(),
  unsetTimeStamp: { is_en: false },
});
describeFromJson(counter);
describeToJson(counter, { create: () => new CounterModel(), toJson: (r) => r.toJson() });
describeFromJson(userTivarelActive);
// The bookmark does have a date, but toJson is its one writer and gives that date as text.
describeToJson(userTivarelActive, { create: () => new UserTivarelActive(), toJson: (r) => r.toJson() });
describeFromJson(slider);
describeToJson(slider, { create: () => new SliderModel(), toJson: (r) => r.toJson() });

describe('UserModel in the preference "USER"', () => {
  // The values are picked for their edge cases: the dates differ in their fraction, 123456 being
  // written as ".123456" and 123000 as ".123", and the name mixes Cyrillic letters with a quote, a
  // backslash and a line break.
  const signedIn = new UserModel({
    address: '',
    password: '0cc175b9c0f1b6a831c399e269772661',
    updatedDate: localStamp(2024, 3, 5, 7, 8, 9, 123456),
    thirdPartyToken: '',
    longitude: '',
    isDelete: false,
    isEn: false,
    isAdmin: false,
    createdDate: localStamp(2024, 3, 5, 7, 8, 9, 123000),
    profilePic: '',
    loginType: 0,
    id: 12,
    phoneno: '',
    latitude: '',
    name: 'Анна "А\\Б"\n',
    deviceToken: 'push-1',
    emailid: 'anna@example.org',
  });

  // Compared as raw text, not parsed, so that a changed key order, added spacing or escaped
  // letters would fail the test.
  it('is compact JSON with the 17 keys in order, letters unescaped', () => {
    expect(signedIn.toJsonText()).toBe(
      '{"address":"","password":"0c9669ec677a29edba9daea8a68227df",' +
        '"updated_date":"2024-03-05 07:08:09.123456","third_party_token":"","longitude":"",' +
        '"is_delete":false,"is_en":false,"is_admin":false,"created_date":"2024-03-05 07:08:09.123",' +
        '"profile_pic":"","login_type":0,"id":12,"phoneno":"","latitude":"",' +
        '"name":"Анна \\"А\\\\Б\\"\\n","device_token":"push-1","emailid":"anna@example.org"}',
    );
  });

  // Works without loss because both dates are whole microseconds, the finest step the date text
  // holds.
  it('reads back every field', () => {
    expect(UserModel.fromJsonText(signedIn.toJsonText())).toEqual(signedIn);
  });

  it('keeps empty dates as null and reads them back unset', () => {
    const text = new UserModel({ id: 3, loginType: 'google' }).toJsonText();
    // toMatchObject looks at the listed keys alone, so the other null fields need not be spelled
    // out.
    expect(JSON.parse(text)).toMatchObject({ updated_date: null, created_date: null, login_type: 'google' });
    const back = UserModel.fromJsonText(text);
    expect(back.createdDate).toBeUndefined();
    expect(back.updatedDate).toBeUndefined();
    expect(back.loginType).toBe('google');
  });

  // These texts are valid JSON, so JSON.parse accepts them; the failure has to come from the check
  // that the result is a map.
  it.each([['[]'], ['"user"'], ['null']])('fails on a text that holds no map: %s', (text) => {
    expect(() => UserModel.fromJsonText(text)).toThrow(TypeError);
  });

  // The pattern includes the quotation marks, so a message that merely contains the letters "id"
  // inside a word does not pass.
  it('fails on a text "id", naming the key', () => {
    expect(() => UserModel.fromJsonText('{"id":"12"}')).toThrow(/"id"/);
  });
});

describe('user-side records', () => {
  // The false comes from the fallback in fromJson; a record built by the constructor without isEn
  // would give null from toJson.
  it('write a read "is_en" of false back as false', () => {
    expect(UserModel.fromJson({ id: 1 }).toJson().is_en).toBe(false);
    expect(UserFirst3LessonsModel.fromJson({ userid: 1 }).toJson().is_en).toBe(false);
  });

  // The reads are wrapped in functions so that a throwing fromJson runs inside the test and not
  // while the table is built.
  it.each([
    ['UserCourseModel', () => UserCourseModel.fromJson({ id: '9' }).id],
    ['UserModel', () => UserModel.fromJson({ id: '9' }).id],
    ['UserArticleModel', () => UserArticleModel.fromJson({ id: '9' }).id],
  ])('%s with a text "id"', (name, read) => {
    // One branch calls read to compare its value; the other passes read itself, because toThrow
    // has to make the call.
    if (name === 'UserCourseModel') expect(read()).toBe('9');
    else expect(read).toThrow(RecordReadError);
  });

  // The nanoseconds are cut, not rounded: 123456789 becomes 123456000, where rounding would give
  // 123457000.
  it('write the mark dates as the same instant to the microsecond', () => {
    const createdDate = new Timestamp(1709622489, 123456789);
    const expected = new Timestamp(1709622489, 123456000);
    expect(new UserCourseModel({ createdDate }).toJsonTimeStamp().created_date).toEqual(expected);
    expect(new UserArticleModel({ createdDate }).toJsonTimeStamp().created_date).toEqual(expected);
  });

  // No document counts as 0, but a document without "count" leaves the field undefined, so the two
  // cases stay distinguishable.
  it('read a counter from no document as 0', () => {
    expect(CounterModel.fromJson(null).count).toBe(0);
    expect(CounterModel.fromJson(undefined).count).toBe(0);
    expect(CounterModel.fromJson({}).count).toBeUndefined();
  });

  it('write a new bookmark with its unset fields as null', () => {
    const bookmark = new UserTivarelActive({ isBookmark: true, tivarelActiveId: 5, userid: 2 });
    expect(bookmark.toJson()).toEqual({
      is_bookmark: true,
      tivarel_active_id: 5,
      is_started: null,
      id: null,
      userid: 2,
      created_date: null,
    });
  });

  // Object.entries turns the map into an array, which makes the key order part of the comparison;
  // toEqual on two objects would ignore it. The course key is "last_courseid" here, not the
  // "course_id" of UserLastCourseModel.
  it('write the latest course with its five keys in order', () => {
    const latest = new LastCourseModel({
      lastLessonId: 'en_3',
      lastLessonDuration: '00:01:15',
      userid: 4,
      lastCourseid: 11,
      isFinish: false,
    });
    expect(Object.entries(latest.toJson())).toEqual([
      ['last_lessionid', 'en_3'],
      ['last_lession_duration', '00:01:15'],
      ['userid', 4],
      ['last_courseid', 11],
      ['is_finish', false],
    ]);
    // toEqual treats a missing key like undefined but not like null, so this proves the nulls are
    // really written.
    expect(new LastCourseModel().toJson()).toEqual({
      last_lessionid: null,
      last_lession_duration: null,
      userid: null,
      last_courseid: null,
      is_finish: null,
    });
  });
});
