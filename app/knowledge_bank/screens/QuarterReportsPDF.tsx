/*
 * Shows one quarterly report and saves it, starting from the `surveyId` of the route.
 * `reportSource` weighs the held address, the surveys and the dashboard's report, and its answer
 * steers the rest: 'lookUp' sends a request for the address, 'held' gives an address to draw and
 * download, 'none' leaves the view empty. A store change can turn 'lookUp' into 'held', which
 * redraws the view and starts the download. Refs limit the request and the download to one each
 * per mounted screen.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { PdfView } from '../../shell/kit/PdfView';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { downloadFile } from '../../shell/utils/Utilities';
import { KnowledgeBankActions } from '../actions';
import { REPORT_FILE_NAME, reportSource } from '../quarterly';

export interface QuarterReportsPDFProps {
  route: RouteProp<AppStackParamList, 'QuarterReportsPDF'>;
}

const contentIdOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

const ignoreProgress = () => undefined;

/**
 * One quarterly report, drawn and saved. It shows only its own report's address: one held for
 * another report (a later tap elsewhere, or a questionnaire of another survey) is never shown
 * or saved here; this report's address is then asked for once.
 */
export function QuarterReportsPDF({ route }: QuarterReportsPDFProps) {
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const surveyId = route.params?.surveyId;
  const address = useAppSelector((state) => state.knowledgeBank.reportDownloadURL);
  const heldFor = useAppSelector((state) => state.knowledgeBank.reportSurveyId);
  const surveys = useAppSelector((state) => state.knowledgeBank.surveys);
  const dashboardReport = useAppSelector((state) => state.home.dashBoardData?.meareport);
  // The address goes in together with the survey it is held for; without that pair an address
  // could not be matched to this report.
  const source = useMemo(
    () => reportSource(surveyId, { address, surveyId: heldFor }, surveys, dashboardReport),
    [surveyId, address, heldFor, surveys, dashboardReport],
  );

  useScreenReport('QuarterReportsPDF', { contentId: contentIdOf(surveyId) });
  useBackKeyGoesBack();

  // Null means no request is wanted, while '' means one is wanted for a report without a file
  // name. The effect therefore compares with null and still dispatches for ''.
  const lookUpFile = source.kind === 'lookUp' ? String(source.report.ATTACHED_FILE ?? '') : null;
  const lookedUp = useRef(false);
  useEffect(() => {
    if (lookUpFile === null || lookedUp.current) return;
    // Marked before the dispatch, so a rerun of the effect while the reply is pending asks nothing
    // again.
    lookedUp.current = true;
    void dispatch(KnowledgeBankActions.getDownloadURL(lookUpFile, undefined, surveyId));
  }, [dispatch, lookUpFile, surveyId]);

  // With 'lookUp' this is null and so is `uri`; with 'none' it is null too, but `uri` becomes ''.
  const ownAddress = source.kind === 'held' ? source.address : null;
  const downloaded = useRef(false);
  useEffect(() => {
    // Waits for a real address: null and '' leave the flag unset, so a later address can still
    // start the download. Once it is set, a changed address is drawn but not saved again.
    if (downloaded.current || typeof ownAddress !== 'string' || ownAddress === '') return;
    downloaded.current = true;
    downloadFile(ownAddress, REPORT_FILE_NAME, '.pdf', { progress: ignoreProgress });
  }, [ownAddress]);

  // Null while this report's address is on its way: the view waits instead of showing nothing.
  const uri = source.kind === 'none' ? '' : ownAddress;
  return (
    <View style={styles.screen} testID="quarter-reports-pdf">
      <PdfView
        uri={uri}
        style={styles.pdf}
        title={tr(table, 'screenTitle', 'quarterlyReport')}
        testID="quarter-reports-pdf-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  pdf: { flex: 1, width: setValueBasedOnWidth(360) },
});
