/*
 * Lists the feed posts and lets the user delete one after a confirmation. The query supplies both
 * the posts and the status that decides what an empty list says. A delete passes from the card
 * through the alert to `run`, which tracks it under a key made from the post id; the same key
 * tells the card that its delete is running. Taking the post out of the list and reading again
 * happen behind `useDeleteFeedPost`, while this screen reports the outcome.
 */
import { useQuery } from '@tanstack/react-query';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { failureMessage } from '@/api/failureMessage';
import { alertFailure } from '@/auth/alertFailure';
import { useSessionScope } from '@/auth/sessionScope';
import { useT } from '@/i18n/useT';
import { showAlert } from '@/ui/components/alert';
import { Card } from '@/ui/components/Card';
import { DataAge } from '@/ui/components/DataAge';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { IconButton } from '@/ui/components/IconButton';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { showToast } from '@/ui/components/toast';
import { usePullRefresh } from '@/ui/hooks/usePullRefresh';
import { loadStatusOf } from '@/ui/query/loadStatus';
import { colors, minTouch, radius, spacing } from '@/ui/theme';

import { useDeleteFeedPost } from './feedMutations';
import { postMetaLine, type FeedPost } from './feedPostFields';
import { feedPostsQuery } from './marketingQueries';
import { useInFlight } from './useInFlight';

type Props = { onBack: () => void; onNew: () => void };

/**
 * Counts as `slice` does, so a shorter post appears whole in the confirmation.
 */
const CONFIRM_PREVIEW_CHARS = 80;

type CardProps = { post: FeedPost; deleting: boolean; onDelete: () => void };

/**
 * Holds no state of its own. While `deleting` is set, the button is disabled, dimmed and announced
 * as busy. Without an image address no space is reserved, and the text starts at the card's edge.
 */
function PostCard({ post, deleting, onDelete }: CardProps) {
  const t = useT();
  const deleteLabel = t('delete');
  return (
    <Card style={styles.card}>
      {post.imageAddress ? (
        <Image
          source={{ uri: post.imageAddress }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={styles.image}
        />
      ) : null}
      <View style={styles.body}>
        <Text numberOfLines={3}>{post.content}</Text>
        <Text variant="caption" style={styles.meta}>
          {postMetaLine(post, t)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          accessibilityState={{ disabled: deleting, busy: deleting }}
          disabled={deleting}
          onPress={onDelete}
          style={[styles.delete, deleting && styles.deleting]}
        >
          <DecorativeIcon>
            <Trash2 size={16} color={colors.textMuted} />
          </DecorativeIcon>
          <Text variant="muted">{deleteLabel}</Text>
        </Pressable>
      </View>
    </Card>
  );
}

export function FeedListScreen({ onBack, onNew }: Props) {
  const t = useT();
  const read = useQuery(feedPostsQuery(useSessionScope()));
  const { refreshing, refresh } = usePullRefresh(read);
  const status = loadStatusOf(read);
  // An empty array here can also mean that nothing has been read yet. The empty component
  // therefore gets `status` as well, to tell the cases apart.
  const posts = read.data ?? [];
  const deletePost = useDeleteFeedPost();

  const { run, running } = useInFlight();

  // `mutateAsync` rejects on failure, so the toast is reached only after a successful delete and
  // everything else goes to the alert.
  const remove = async (id: string) => {
    try {
      await deletePost.mutateAsync(id);
      showToast(t('post_deleted'));
    } catch (error) {
      alertFailure(error, (failure) => failureMessage(failure, t));
    }
  };

  const confirmDelete = (post: FeedPost) =>
    showAlert(t('delete_post'), post.content.slice(0, CONFIRM_PREVIEW_CHARS), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('delete'),
        style: 'destructive',
        // The key has to equal the one passed to `running` in `renderItem`. Since it contains the
        // id, deletes of different posts can run side by side, while a second confirmation for the
        // same post starts nothing.
        onPress: () => void run(`delete:${post.id}`, () => remove(post.id)),
      },
    ]);

  const addControl = (
    <IconButton
      accessibilityLabel={t('new_feed_post')}
      icon={<Plus size={28} color={colors.text} />}
      onPress={onNew}
      style={styles.add}
    />
  );

  // Ids may repeat in the list, so the row key includes the index: two posts 'p1' at positions 0
  // and 2 become '0-p1' and '2-p1'. Rows after a removed post get new keys and are mounted afresh,
  // so a card should not keep state that must survive this.
  return (
    <Screen title={t('my_posts')} onBack={onBack} headerRight={addControl} body="fixed">
      <FlatList
        data={posts}
        keyExtractor={(post, index) => `${index}-${post.id}`}
        renderItem={({ item }) => (
          <PostCard
            post={item}
            deleting={running(`delete:${item.id}`)}
            onDelete={() => confirmDelete(item)}
          />
        )}
        contentContainerStyle={styles.page}
        // Until the first response, and after a failed read, nothing is known about the posts.
        ListEmptyComponent={<LoadState status={status} emptyText={t('no_posts')} />}
        // Stored posts say since when they date while they refresh, or when the refresh failed.
        ListHeaderComponent={<DataAge read={read} />}
        refreshControl={refreshControl(refreshing, refresh)}
      />
    </Screen>
  );
}

/**
 * `flexGrow` lets the content fill the screen even when the list is empty. In `delete`, the
 * negative margin cancels the left padding, so the two must change together.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxl, flexGrow: 1 },
  // 48 each way, reaching 8 past the header's 32 wide slot on every side: browsers know no hit slop.
  add: { margin: -8, paddingRight: 8, alignItems: 'flex-end' },
  card: { flexDirection: 'row', gap: spacing.md },
  image: { width: 96, height: 96, borderRadius: radius.md, backgroundColor: colors.surfaceHigh },
  body: { flex: 1 },
  meta: { marginTop: spacing.xs },
  // A quiet action: the confirmation carries the warning. The icon lines up with the text above.
  delete: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: minTouch,
    minWidth: minTouch,
    marginLeft: -spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  deleting: { opacity: 0.55 },
});
