import * as Sharing from 'expo-sharing';

import type { FileViewer } from './types';

const UTI: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

// The system's open-with sheet, which lists the installed viewers for the type.
export const fileViewer: FileViewer = {
  async open(path, mimeType) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('no viewer on this device');
    const uri = `file://${path.split('/').map(encodeURIComponent).join('/')}`;
    await Sharing.shareAsync(uri, { mimeType, UTI: UTI[mimeType] });
  },
};
