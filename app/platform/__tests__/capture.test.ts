import { capture } from '../capture';

const mockCaptureRef = jest.fn();
const mockCaptureScreen = jest.fn();
jest.mock('../captureLoad');
jest.mock('react-native-view-shot', () => ({
  captureRef: (...args: unknown[]) => mockCaptureRef(...args),
  captureScreen: (...args: unknown[]) => mockCaptureScreen(...args),
}));

const drawn = { current: {} };

describe('view capture', () => {
  it.each([
    {
      case: 'a drawn view',
      ref: drawn,
      answer: () => Promise.resolve('/9j/AA=='),
      result: '/9j/AA==',
    },
    {
      case: 'a view not drawn',
      ref: { current: null },
      answer: () => Promise.resolve('/9j/AA=='),
      result: null,
    },
    {
      case: 'a refused capture',
      ref: drawn,
      answer: () => Promise.reject(new Error('no')),
      result: null,
    },
    {
      case: 'a throwing library',
      ref: drawn,
      answer: () => {
        throw new Error('not linked');
      },
      result: null,
    },
    { case: 'an empty picture', ref: drawn, answer: () => Promise.resolve(''), result: null },
  ])('captureView resolves for $case', async ({ ref, answer, result }) => {
    mockCaptureRef.mockImplementation(answer);
    await expect(capture.captureView(ref, { quality: 0.9 })).resolves.toBe(result);
  });

  it('asks for a base64 JPEG of the quality given', async () => {
    mockCaptureRef.mockResolvedValue('/9j/AA==');
    mockCaptureScreen.mockResolvedValue('/9j/BB==');
    await capture.captureView(drawn, { quality: 0.5 });
    await expect(capture.captureScreen({ quality: 0.9 })).resolves.toBe('/9j/BB==');
    expect(mockCaptureRef).toHaveBeenLastCalledWith(drawn, {
      format: 'jpg',
      quality: 0.5,
      result: 'base64',
    });
    expect(mockCaptureScreen).toHaveBeenLastCalledWith({
      format: 'jpg',
      quality: 0.9,
      result: 'base64',
    });
  });

  it('captureScreen resolves null when the capture fails', async () => {
    mockCaptureScreen.mockRejectedValue(new Error('no window'));
    await expect(capture.captureScreen({ quality: 0.9 })).resolves.toBeNull();
  });
});
