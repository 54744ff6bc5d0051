import { api } from '@/api/api';
import { fieldsOf, numberOr } from '@/api/responseFields';

/** Failures are passed on, so a screen can tell an unknown count from a known one. */
export async function getFollowerCount(): Promise<number | null> {
  const { data } = await api.get('/owner/restaurant/summary');
  const followers = numberOr(fieldsOf(data).followers, null);
  return followers !== null && Number.isInteger(followers) && followers >= 0 ? followers : null;
}
