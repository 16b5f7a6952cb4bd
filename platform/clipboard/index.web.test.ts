/**
 * @jest-environment jsdom
 */
import { copyText } from './index.web';

describe('the browser clipboard', () => {
  const writeText = jest.fn();
  const execCommand = jest.fn();

  beforeEach(() => {
    writeText.mockReset();
    execCommand.mockReset();
    // Configurable, because this runs before each test and defining the property again would
    // otherwise throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    document.execCommand = execCommand;
  });

  it('writes through the clipboard interface when the browser allows it', async () => {
    writeText.mockResolvedValue(undefined);
    await copyText('8901');
    expect(writeText).toHaveBeenCalledWith('8901');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it('copies a selection when the interface is refused, and leaves no field behind', async () => {
    // The rejection is caught inside copyText, which then goes on to the selection copy.
    writeText.mockRejectedValue(new Error('NotAllowedError'));
    execCommand.mockReturnValue(true);
    await copyText('+852 51234567');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it('fails when neither way copies', async () => {
    writeText.mockRejectedValue(new Error('NotAllowedError'));
    execCommand.mockReturnValue(false);
    // Both ways fail here: the refused write is swallowed, then execCommand returning false makes
    // the selection copy throw, and that error rejects the promise.
    await expect(copyText('8901')).rejects.toThrow();
    // The field is removed in a finally block, so it is gone even after the throw.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
