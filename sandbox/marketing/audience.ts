// Who a message reaches: the restaurant's followers that can be reached on the channel.
import type { SandboxFollower } from '../state';

export type Channel = 'email' | 'whatsapp' | 'push';

const CONTACT: Record<Channel, keyof SandboxFollower> = {
  email: 'email',
  whatsapp: 'phone',
  push: 'pushToken',
};

export function reachable(followers: SandboxFollower[], channel: Channel): SandboxFollower[] {
  return followers.filter((follower) => Boolean(follower[CONTACT[channel]]));
}
