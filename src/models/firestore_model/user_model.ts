import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { dateTextOrNull, timestampOrNull } from './record_dates';
import {
  decodeJsonMap,
  RecordReader,
  type DocumentRef,
  type RecordFields,
  type RecordId,
} from './record_reader';

/** A user account of the "user" collection; also the signed-in user kept under the preference "USER". */
export class UserModel {
  address?: string;
  /** Hexadecimal MD5 digest of the password; "" for Google and Apple accounts. */
  password?: string;
  updatedDate?: Timestamp;
  /** A non-empty marker for Google and Apple accounts; only its emptiness is tested. */
  thirdPartyToken?: string;
  longitude?: string;
  isDelete?: boolean;
  isEn?: boolean;
  isAdmin?: boolean;
  createdDate?: Timestamp;
  profilePic?: string;
  /** 0 for e-mail accounts, "google" or "apple" for the others. */
  loginType?: RecordId;
  id?: number;
  phoneno?: string;
  latitude?: string;
  name?: string;
  deviceToken?: string;
  emailid?: string;

  constructor(fields: RecordFields<UserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): UserModel {
    const read = new RecordReader(data, 'UserModel', ref);
    return new UserModel({
      address: read.text('address'),
      password: read.text('password'),
      updatedDate: read.date('updated_date'),
      thirdPartyToken: read.text('third_party_token'),
      longitude: read.text('longitude'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
      isAdmin: read.bool('is_admin'),
      createdDate: read.date('created_date'),
      profilePic: read.text('profile_pic'),
      loginType: read.id('login_type'),
      id: read.integer('id'),
      phoneno: read.text('phoneno'),
      latitude: read.text('latitude'),
      name: read.text('name'),
      deviceToken: read.text('device_token'),
      emailid: read.text('emailid'),
    });
  }

  /** Reads the JSON text of the preference "USER"; the caller tests for "" first. */
  static fromJsonText(text: string): UserModel {
    return UserModel.fromJson(decodeJsonMap(text, 'UserModel'));
  }

  toJson(): DocumentData {
    return this.toMap(dateTextOrNull);
  }

  /** The form of every database write of a user. */
  toJsonTimeStamp(): DocumentData {
    return this.toMap(timestampOrNull);
  }

  /** The compact JSON text kept under the preference "USER". */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  private toMap(writeDate: (date: Timestamp | undefined) => string | Timestamp | null): DocumentData {
    return {
      address: this.address ?? null,
      password: this.password ?? null,
      updated_date: writeDate(this.updatedDate),
      third_party_token: this.thirdPartyToken ?? null,
      longitude: this.longitude ?? null,
      is_delete: this.isDelete ?? null,
      is_en: this.isEn ?? null,
      is_admin: this.isAdmin ?? null,
      created_date: writeDate(this.createdDate),
      profile_pic: this.profilePic ?? null,
      login_type: this.loginType ?? null,
      id: this.id ?? null,
      phoneno: this.phoneno ?? null,
      latitude: this.latitude ?? null,
      name: this.name ?? null,
      device_token: this.deviceToken ?? null,
      emailid: this.emailid ?? null,
    };
  }
}
