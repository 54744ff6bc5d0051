/*
 * Lets the owner write a feed post of text and an optional image, and publishes it. Typing, the
 * picker and the suggestion all write into one form object, from which the counter, the preview
 * and the publish button are derived on each render. Suggesting and publishing go through a shared
 * in-flight guard under separate names. An abort controller tied to the mounted screen cancels a
 * running suggestion and keeps late picker or suggestion results out of the form. A successful
 * publish ends in a toast and onDone; a failed one leaves the form untouched.
 */
import Camera from 'lucide-react-native/icons/camera';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useIdempotencyKey } from '@/api/useIdempotencyKey';
import { alertFailure } from '@/auth/alertFailure';
import { useT } from '@/i18n/useT';
import { launchImageLibrary, type ImageLibraryOptions } from '@/platform/imagePicker';
import { showAlert } from '@/ui/components/alert';
import { Button } from '@/ui/components/Button';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { Input } from '@/ui/components/Input';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { showToast } from '@/ui/components/toast';
import { useFormFields } from '@/ui/hooks/useFormFields';
import { colors, radius, spacing } from '@/ui/theme';

import { creatingFailure } from './failureMessages';
import { usePublishFeedPost } from './feedMutations';
import { FEED_POST_MAX_CHARS, suggestFeedPostText } from './feedService';
import { LengthCounter } from './LengthCounter';
import { cutToCodeUnits } from './textCut';
import { useInFlight } from './useInFlight';

type Props = { onBack: () => void; onDone: () => void };

/** The field takes a little more than a post may hold, so a long text can still be shortened. */
const FIELD_MAX_CHARS = 200;

/**
 * The key for a publish is asked for with this whole object, so text and image together identify a
 * post. The image address is null until one is picked.
 */
type PostForm = { text: string; imageUri: string | null };

const EMPTY_POST: PostForm = { text: '', imageUri: null };

export function FeedPostCreateScreen({ onBack, onDone }: Props) {
  const t = useT();
  const { form: post, set } = useFormFields(EMPTY_POST);
  const { text, imageUri } = post;
  const actionKey = useIdempotencyKey();
  const { run, running } = useInFlight();
  const publishPost = usePublishFeedPost();
  // Aborted when the screen closes: a running suggestion is cancelled, late responses dropped.
  const screenLife = useRef(new AbortController());
  // An aborted controller cannot be used again, so each run of the effect creates a new one. Under
  // React's Strict Mode, effects are set up, cleaned up and set up again in development; with the
  // ref's first controller alone, the screen would count as closed from then on.
  useEffect(() => {
    const life = new AbortController();
    screenLife.current = life;
    return () => life.abort();
  }, []);
  // Reads the ref at the moment of the call, so code that resumes after an await sees whether the
  // screen has closed meanwhile.
  const closed = () => screenLife.current.signal.aborted;

  // Cuts by code units without splitting a pair: 199 letters plus an emoji are 201 units and
  // become 199.
  const changeText = (value: string) => set.text(cutToCodeUnits(value, FIELD_MAX_CHARS));

  const pickImage = async () => {
    try {
      const result = await launchImageLibrary({
        mediaType: 'photo',
        selectionLimit: 1,
        // The picker takes any fraction; its type lists only the tenths.
        quality: 0.85 as ImageLibraryOptions['quality'],
      });
      // A cancel, an empty list and a missing list all end as undefined here, and the image picked
      // earlier then stays.
      const uri = result.didCancel ? undefined : result.assets?.[0]?.uri;
      if (uri && !closed()) set.imageUri(uri);
    } catch {
      // A picker that cannot open leaves the post as it is.
    }
  };

  const suggest = () =>
    void run('suggest', async () => {
      const suggestion = await suggestFeedPostText(undefined, screenLife.current.signal);
      // An empty suggestion is ignored, so it cannot wipe out what was typed.
      if (suggestion && !closed()) set.text(suggestion);
    });

  const publish = async () => {
    // Key and content come from the same render's post, so an edit made during the request changes
    // neither. An unchanged post gets the same key on a retry.
    const idempotencyKey = actionKey.keyFor(post).key;
    try {
      await publishPost.mutateAsync({ ...post, idempotencyKey });
      // Retires the key only after success. A failure skips this line, which is what lets the next
      // press repeat the key.
      actionKey.done();
      showToast(t('feed_post_success'));
      onDone();
    } catch (error) {
      // A lost response: the post may be there, and the list, read again, shows whether it is.
      alertFailure(error, (failure) => creatingFailure(failure, t, true));
    }
  };

  const submit = () => {
    if (text.length > FEED_POST_MAX_CHARS) {
      showAlert(t('feed_post_too_long'));
      return;
    }
    void run('publish', publish);
  };
  const suggesting = running('suggest');

  const pickLabel = t('pick_image');
  // Trimming is for this test alone; the text is sent as typed. Three blanks fail, 160 code units
  // pass and 161 fail.
  const publishable = text.trim() !== '' && text.length <= FEED_POST_MAX_CHARS;

  return (
    <Screen title={t('feed_post_create_title')} onBack={onBack}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pickLabel}
        onPress={pickImage}
        style={styles.imageBox}
      >
        {imageUri ? (
          <Image source={{ uri: imageUri }} resizeMode="cover" style={styles.image} />
        ) : (
          <View style={styles.placeholder}>
            <DecorativeIcon>
              <Camera size={32} color={colors.textMuted} strokeWidth={1.75} />
            </DecorativeIcon>
            <Text variant="muted">{pickLabel}</Text>
          </View>
        )}
      </Pressable>
      <Input
        label={t('post_text_label')}
        value={text}
        onChangeText={changeText}
        maxLength={FIELD_MAX_CHARS}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={styles.textField}
      />
      <LengthCounter text={text} limit={FEED_POST_MAX_CHARS} />
      <Button
        title={suggesting ? t('ai_suggesting') : t('ai_suggest')}
        icon={<Sparkles size={18} color={colors.text} />}
        variant="secondary"
        loading={suggesting}
        onPress={suggest}
        style={styles.suggest}
      />
      <Button
        title={t('publish')}
        loading={running('publish')}
        disabled={!publishable}
        onPress={submit}
      />
    </Screen>
  );
}

/**
 * The hidden overflow clips the picked image to the rounded corners of its box.
 */
const styles = StyleSheet.create({
  imageBox: {
    height: 200,
    marginBottom: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', gap: spacing.sm },
  textField: { minHeight: 100 },
  suggest: { marginBottom: spacing.md },
});
