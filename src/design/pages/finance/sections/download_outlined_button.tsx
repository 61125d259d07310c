import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { SessionService } from '@/core/services/session_service';
import { printLine } from '@/core/utils/debug_log';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { useMounted } from '@/design/hooks/use_mounted';
import { useOneAtATime } from '@/design/hooks/use_one_at_a_time';
import { useNimboraTheme } from '@/design/styles/theme';
import { Spinner } from '@/design/widgets/misc/spinner';
import { actionSnackbar } from '@/design/widgets/snackbars/action_snackbar';
import { snackbarMessenger } from '@/design/widgets/snackbars/snackbar_messenger';

import { AppIcon } from '@assets/images';

import { prepareDocumentViewer } from './document_opener';

const INSET = 11.5;
const STROKE = 2.5;

function failed(): void {
  snackbarMessenger.show(actionSnackbar({ success: false, successText: '', failText: 'Descarga fallida', onAction: () => {} }));
}

/**
 * Downloads a document into the documents directory and opens it with the device's viewer.
 * Without `getUrl` it is disabled; while a download runs, further taps are ignored.
 */
export function DownloadOutlinedButton({
  fileName,
  color,
  getUrl,
  size = 50,
}: {
  fileName: string;
  color: string;
  getUrl?: () => Promise<string>;
  size?: number;
}) {
  const theme = useNimboraTheme();
  const { busy: downloading, run } = useOneAtATime();
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const mounted = useMounted();

  const download = (urlOf: () => Promise<string>) => run(async () => {
    setProgress(undefined);
    const viewer = prepareDocumentViewer();
    const api = NimboraApi.shared();
    // A download that outlives its login opens nothing and says nothing in the next one.
    const scope = api.scope();
    let opened = false;
    try {
      const url = await scope.step(urlOf());
      const path = await api.downloadFile(
        url,
        SessionService.appDirectory,
        fileName,
        () => undefined,
        () => undefined,
        (received, total) => {
          // A server that does not tell the size gives no share to show.
          if (mounted.current) setProgress(total > 0 ? Math.min(received / total, 1) : undefined);
        },
      );
      opened = path !== undefined && scope.current && (await viewer.open(path));
    } catch {
      opened = false;
    } finally {
      if (mounted.current) setProgress(undefined);
    }
    if (!opened) {
      viewer.cancel();
      if (scope.current) failed();
    }
    printLine('Complete');
  });

  const face = size - 2 * INSET;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Descargar"
      accessibilityState={{ disabled: !getUrl, busy: downloading }}
      disabled={!getUrl}
      onPress={getUrl && (() => void download(getUrl))}
      style={[styles.button, { width: size, height: size, padding: INSET }]}
    >
      {downloading ? (
        progress === undefined ? (
          <Spinner testID="download-progress" size={face} color={theme.nimbora.primaryDark} />
        ) : (
          <ProgressRing fraction={progress} size={face} color={theme.nimbora.primaryDark} />
        )
      ) : (
        <View style={styles.centre}>
          <AppIcon path="assets/images/icons/download_pdf.svg" width={face * 0.55} height={face * 0.55} color={getUrl ? color : theme.nimbora.disabled} />
        </View>
      )}
    </Pressable>
  );
}

function ProgressRing({ fraction, size, color }: { fraction: number; size: number; color: string }) {
  const r = (size - STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <Svg testID="download-progress" width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${length * fraction} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
