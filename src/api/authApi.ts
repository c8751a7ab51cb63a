import { ApiClient } from './apiClient';
import { asRecord, type RecordOf } from './json';
import { TokenStorage } from './tokenStorage';

/** The signed-in user as `me/` gives it. */
export type UserRecord = RecordOf<'id' | 'username' | 'email' | 'phone' | 'full_name' | 'avatar_url'>;

export type LegalDocumentKind = 'terms' | 'privacy';
export type LegalDocument = RecordOf<'version' | 'content'>;

/** Account endpoints. Every failure reaches the caller. */
export class AuthApi {
  /** Gives the record with `access` and `refresh`. */
  static async login(username: string, password: string): Promise<RecordOf<'access' | 'refresh'>> {
    const answer = await ApiClient.client.post('login/', { username, password });
    return asRecord(answer.data);
  }

  static async me(): Promise<UserRecord> {
    const answer = await ApiClient.client.get('me/');
    return asRecord(answer.data);
  }

  /**
   * Revokes the refresh token on the server. When an expired access token makes the call go
   * through a refresh, that refresh rotates the token: the re-send revokes the one now stored.
   */
  static async logout(refresh: string): Promise<void> {
    await ApiClient.client.post(
      'logout/',
      { refresh },
      { resendBody: async () => ({ refresh: (await TokenStorage.readRefresh()) ?? refresh }) },
    );
  }

  static async sendRegisterCode(phone: string): Promise<void> {
    await ApiClient.client.post('send-phone-code/', { phone });
  }

  static async register(username: string, email: string, phone: string, code: string, password: string): Promise<void> {
    await ApiClient.client.post('register/', { username, email, phone, code, password, agreed_to_terms: true });
  }

  static async sendResetCode(phone: string): Promise<void> {
    await ApiClient.client.post('forgot-password/phone/', { phone });
  }

  static async resetPassword(phone: string, code: string, password: string): Promise<void> {
    await ApiClient.client.post('reset-password/phone/', { phone, code, password });
  }

  /** Gives the record with `version` and `content`. */
  static async legalDocument(kind: LegalDocumentKind): Promise<LegalDocument> {
    const answer = await ApiClient.client.get(`legal-documents/${kind}/`);
    return asRecord(answer.data);
  }
}
