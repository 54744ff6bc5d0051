import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/translate';
import { showAlert } from '@/ui/components/alert';
import { Card } from '@/ui/components/Card';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useLoad } from '@/ui/hooks/useLoad';
import { colors, fontSize, minTouch, radius, spacing } from '@/ui/theme';

import { deleteFailureMessage } from './failureMessages';
import { postContent, postImageAddress, postMetaLine } from './feedPostFields';
import { deleteFeedPost, fetchFeedPosts, type FeedPost } from './feedService';

type Props = { onBack: () => void; onNew: () => void };

const CONFIRM_PREVIEW_CHARS = 80;

// A list never shows a load error: a failed load shows the empty text.
const loadPosts = () => fetchFeedPosts().catch((): FeedPost[] => []);

function PostCard({ post, onDelete }: { post: FeedPost; onDelete: () => void }) {
  const image = postImageAddress(post);
  const deleteLabel = `🗑 ${t('delete')}`;
  return (
    <Card style={styles.card}>
      {image ? (
        <Image
          source={{ uri: image }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={styles.image}
        />
      ) : null}
      <View style={styles.body}>
        <Text numberOfLines={3} style={styles.content}>
          {postContent(post)}
        </Text>
        <Text style={styles.meta}>{postMetaLine(post)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          onPress={onDelete}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>{deleteLabel}</Text>
        </Pressable>
      </View>
    </Card>
  );
}

export function FeedListScreen({ onBack, onNew }: Props) {
  const {
    data: posts,
    setData: setPosts,
    refreshing,
    refresh,
  } = useLoad<FeedPost[]>(loadPosts, []);

  const remove = async (id: string) => {
    try {
      await deleteFeedPost(id);
      setPosts((shown) => shown.filter((post) => post.id !== id));
    } catch (error) {
      showAlert('Error', deleteFailureMessage(error));
    }
  };

  const confirmDelete = (post: FeedPost) =>
    showAlert(t('delete_post'), postContent(post).slice(0, CONFIRM_PREVIEW_CHARS), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void remove(post.id) },
    ]);

  const addControl = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="＋"
      accessibilityHint={t('new_feed_post')}
      onPress={onNew}
      style={styles.add}
    >
      <Text style={styles.addText}>＋</Text>
    </Pressable>
  );

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('my_posts')} onBack={onBack} right={addControl} />
      <FlatList
        data={posts}
        keyExtractor={(post, index) => `${index}-${String(post.id)}`}
        renderItem={({ item }) => <PostCard post={item} onDelete={() => confirmDelete(item)} />}
        contentContainerStyle={styles.page}
        ListEmptyComponent={<Text style={styles.empty}>{t('no_posts')}</Text>}
        refreshControl={refreshControl(refreshing, refresh)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: spacing.lg, paddingBottom: spacing.xxl, flexGrow: 1 },
  // 48 each way, reaching 8 past the header's 32 wide slot on every side: browsers know no hit slop.
  add: {
    width: minTouch,
    height: minTouch,
    margin: -8,
    paddingRight: 8,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  addText: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.text },
  card: { flexDirection: 'row', gap: spacing.md },
  image: { width: 96, height: 96, borderRadius: radius.md, backgroundColor: colors.surfaceHigh },
  body: { flex: 1 },
  content: { fontSize: fontSize.md, color: colors.text },
  meta: { marginTop: spacing.xs, fontSize: fontSize.xs, color: colors.textMuted },
  // On the card's own colour the danger red is too faint for small text; the darker chip holds it.
  delete: {
    alignSelf: 'flex-start',
    minHeight: minTouch,
    minWidth: minTouch,
    justifyContent: 'center',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.background,
  },
  empty: {
    marginTop: spacing.xxl,
    textAlign: 'center',
    fontSize: fontSize.md,
    color: colors.textMuted,
  },
  deleteText: { fontSize: fontSize.sm, color: colors.danger, fontWeight: '600' },
});
