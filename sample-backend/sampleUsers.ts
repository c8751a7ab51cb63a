/** The accounts the sample backend starts with; registration adds to them for the session. */

export interface SampleUser {
  id: number;
  username: string;
  email: string;
  phone: string;
  password: string;
  full_name: string;
  avatar_url: string;
  birthday: string;
  grade: string;
  province: string;
  city: string;
  is_active: boolean;
}

/** The account documented in the README. */
export const SAMPLE_ACCOUNT = { username: 'student', email: 'student@lanke.example', password: 'Lanke2026' } as const;

export function sampleUsers(): SampleUser[] {
  return [
    {
      id: 1,
      username: SAMPLE_ACCOUNT.username,
      email: SAMPLE_ACCOUNT.email,
      phone: '13800138000',
      password: SAMPLE_ACCOUNT.password,
      full_name: '林晓雨',
      avatar_url: '',
      birthday: '2008-03-05',
      grade: 'grade11',
      province: '浙江省',
      city: '杭州',
      is_active: true,
    },
  ];
}
