import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { ButtonOutlined } from '../../shell/kit/ButtonOutlined';
import { FormattedTextView } from '../../shell/kit/FormattedTextView';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import type { StoreState } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { downloadFile, getFileExtension } from '../../shell/utils/Utilities';
import { LearningActions } from '../actions';
import { fetchLectureFileAddress } from '../service';

/** The same English text in every language. */
const DOWNLOAD_TITLE = 'Download';

/** The name an article's file is saved under: "Article57.pdf" for lecture 57. */
export function articleFileName(lectureId: unknown, address: string): string {
  return `Article${String(lectureId)}.${getFileExtension(address)}`;
}

export interface ArticleScreenProps {
  route: RouteProp<AppStackParamList, 'ArticleScreen'>;
}

/**
 * An article lecture: its text and, when it has a file, a Download button. Opening it marks
 * the lecture completed, so the player sees it done on return.
 */
export function ArticleScreen({ route }: ArticleScreenProps) {
  const { lessonId, courseId } = route.params;
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const lecture = useAppSelector((state) => state.learning.selectedLecture);
  // Without a selected lecture there is no address to fetch.
  const [fetching, setFetching] = useState(
    () => store.getState().learning.selectedLecture !== null,
  );
  const [address, setAddress] = useState<string | null>(null);

  // Once, at creation, for the lecture the caller selected before opening this screen.
  useEffect(() => {
    const selected = store.getState().learning.selectedLecture;
    if (!selected) return;
    void dispatch(LearningActions.submitLectureCompletion(selected.ID, lessonId, courseId));
    let live = true;
    void fetchLectureFileAddress(selected.ID).then((found) => {
      if (!live) return;
      setAddress(found);
      setFetching(false);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen, by design
  }, []);

  const content = Array.isArray(lecture?.LECTURE_CONTENT) ? lecture.LECTURE_CONTENT[0] : undefined;

  const download = () => {
    if (!address || !lecture) return;
    const extension = getFileExtension(address);
    downloadFile(address, articleFileName(lecture.ID, address), `.${extension}`);
  };

  return (
    <View style={styles.screen} testID="article-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <FormattedTextView content={content?.ARTICLECONTENT} />
      </ScrollView>
      {fetching ? (
        <ActivityIndicator style={styles.footer} color={colors.navBarHeaderColor} />
      ) : address ? (
        <View style={styles.footer}>
          <ButtonOutlined
            buttonOutlinedTitle={DOWNLOAD_TITLE}
            onPressOutlined={download}
            testID="article-download"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  footer: { padding: 16 },
});
