/*
 * Follows one operation through FunctionHelper.performAsyncOperation: the loading dialog opens,
 * the operation runs, the dialog closes, and then a block or a snackbar gets the outcome. The
 * tests mount a small two-route app and read two shared states, the route stack of `Modular.to`
 * and the messages of `snackBarController`, which are set up again before each test. The dialog is
 * itself an entry of the stack, so the stack paths show both that it closed and that nothing else
 * was popped with it.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { MainException } from '@/core/errors/main_exception'
import { Modular, ModularApp, Module, route, defineRoute } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { err, ok, type Result } from '@/core/result'
import { FunctionHelper, UNEXPECTED_ERROR_TEXT } from './function_helper'
import { appNotices } from './notices'
import type { ScreenContext } from '@/core/data/screen_context'
import { SNACK_ERROR, SNACK_SUCCESS } from './snack_bar_helper'

/**
 * A second page, pushed by the tests that check which route gets closed.
 */
const OTHER = defineRoute('/other')

class TestModule extends Module {
  override get routes() {
    return [
      route.child(AppRoutes.splash, () => <Text>inicio</Text>),
      route.child(OTHER, () => <Text>outra</Text>),
    ]
  }
}

const shown = () => snackBarController.messages.map((m) => [m.text, m.backgroundColor])

/** An operation the test settles by hand. */
function deferred<T>() {
  // Placeholders until `operation` is called; the promise's executor then runs at once and puts
  // the real functions here.
  let settle: (r: Result<T, MainException>) => void = () => {}
  let fail: (e: unknown) => void = () => {}
  const operation = () =>
    new Promise<Result<T, MainException>>((resolve, reject) => {
      settle = resolve
      fail = reject
    })
  // The wrappers read the variables when they are called. Returning `settle` itself would hand out
  // the placeholder, and the promise would stay pending.
  return { operation, settle: (r: Result<T, MainException>) => settle(r), fail: (e: unknown) => fail(e) }
}

describe('FunctionHelper.performAsyncOperation', () => {
  beforeEach(() => {
    // The module must be in place before the app is rendered from its routes, and the message list
    // is emptied because the tests share one controller.
    Modular.init(new TestModule())
    snackBarController.clear()
    render(<ModularApp initialRoute="/" />)
  })
  afterEach(() => Modular.dispose())

  async function run<T>(
    operation: () => Promise<Result<T, MainException>>,
    options: Parameters<typeof FunctionHelper.performAsyncOperation<T>>[3] = {},
    context?: ScreenContext,
  ) {
    // Waiting inside `act` lets React apply the dialog and snackbar updates before the test looks
    // at them.
    await act(async () => {
      await FunctionHelper.performAsyncOperation(appNotices, context, operation, options)
    })
  }

  it('shows the loading dialog while the operation runs, then the success message', async () => {
    const op = deferred<number>()
    let done: Promise<void> = Promise.resolve()
    await act(async () => {
      // The promise is stored and not awaited here: the operation is still open, so waiting for it
      // would never end.
      done = FunctionHelper.performAsyncOperation(appNotices, undefined, op.operation, {
        successMessage: 'Salvo!',
      })
    })
    expect(screen.getByTestId('loading_dialog')).toBeTruthy()
    expect(Modular.to.stackPaths).toEqual(['/', '__dialog__'])
    await act(async () => {
      op.settle(ok(1))
      await done
    })
    expect(screen.queryByTestId('loading_dialog')).toBeNull()
    expect(Modular.to.stackPaths).toEqual(['/'])
    expect(shown()).toEqual([['Salvo!', SNACK_SUCCESS.backgroundColor]])
  })

  // Nothing is awaited between opening the dialog and the operation's answer beyond the
  // operation's own promise, so the dialog must also close when it has hardly opened.
  it('closes the dialog of an operation that answers at once', async () => {
    await run(async () => ok(1), { successMessage: 'ok' })
    expect(Modular.to.stackPaths).toEqual(['/'])
  })

  // `errorMessage` wins over everything. Without it a failure's own message is shown only if it is
  // not empty and the failure is not marked unexpected, so 'boom' gives the general text while
  // 'E-mail já cadastrado' is shown as it is.
  it.each([
    [
      'a caught failure, even with a message',
      new MainException({ message: 'boom', isUnexpected: true }),
      undefined,
      'Erro na requisição',
    ],
    ['a failure without a message', new MainException({}), undefined, 'Erro na requisição'],
    ['a failure with an empty message', new MainException({ message: '' }), undefined, 'Erro na requisição'],
    [
      'a server failure',
      new MainException({ message: 'E-mail já cadastrado' }),
      undefined,
      'E-mail já cadastrado',
    ],
    [
      'any failure with errorMessage',
      new MainException({ message: 'E-mail já cadastrado' }),
      'Falhou',
      'Falhou',
    ],
  ])('shows %s in red', async (_label, failure, errorMessage, text) => {
    // A success message is passed as well, to show that it plays no part in a failure.
    await run(async () => err(failure), { errorMessage, successMessage: 'ok' })
    expect(shown()).toEqual([[text, SNACK_ERROR.backgroundColor]])
    expect(Modular.to.stackPaths).toEqual(['/'])
  })

  it('hands results to the blocks instead of showing snackbars', async () => {
    const successBlock = jest.fn()
    const errorBlock = jest.fn()
    const failure = new MainException({ message: 'x' })
    await run(async () => ok(7), { successBlock, errorBlock })
    await run(async () => err(failure), { successBlock, errorBlock })
    expect(successBlock).toHaveBeenCalledWith(7)
    expect(errorBlock).toHaveBeenCalledWith(failure)
    expect(shown()).toEqual([])
  })

  it('calls catchBlock, closes the dialog and shows the unexpected error when the operation throws', async () => {
    const catchBlock = jest.fn()
    const boom = new Error('boom')
    await run(
      async () => {
        throw boom
      },
      { catchBlock, successMessage: 'ok' },
    )
    expect(catchBlock).toHaveBeenCalledWith(boom)
    expect(Modular.to.stackPaths).toEqual(['/'])
    expect(shown()).toEqual([[UNEXPECTED_ERROR_TEXT, SNACK_ERROR.backgroundColor]])
  })

  it('still closes the dialog when catchBlock itself throws', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    // Not an async function, so it throws before any promise exists. The call itself stands inside
    // the `try`, so this takes the same path as a rejection.
    await run(
      () => {
        throw new Error('sync throw')
      },
      {
        catchBlock: () => {
          throw new Error('again')
        },
      },
    )
    expect(Modular.to.stackPaths).toEqual(['/'])
    expect(shown()).toEqual([[UNEXPECTED_ERROR_TEXT, SNACK_ERROR.backgroundColor]])
    // Restored by hand, since this suite has no hook that restores mocks.
    error.mockRestore()
  })

  it('never pops a route that was pushed over the loading dialog', async () => {
    const op = deferred<number>()
    let done: Promise<void> = Promise.resolve()
    await act(async () => {
      done = FunctionHelper.performAsyncOperation(appNotices, undefined, op.operation, {
        successMessage: 'ok',
      })
    })
    await act(async () => void Modular.to.pushNamed(OTHER))
    await act(async () => {
      op.settle(ok(1))
      await done
    })
    // The dialog lay between the two pages when it was closed. Popping the top entry instead would
    // have removed '/other' and left the dialog in the stack.
    expect(Modular.to.stackPaths).toEqual(['/', '/other'])
  })

  // The dialog is closed before successBlock runs, and the throw then leads to a second close().
  // That one must do nothing, or it would take away the page the block has just pushed.
  it('does not pop again when successBlock throws after the dialog closed', async () => {
    await run(async () => ok(1), {
      successBlock: () => {
        void Modular.to.pushNamed(OTHER)
        throw new Error('late')
      },
    })
    expect(Modular.to.stackPaths).toEqual(['/', '/other'])
    expect(shown()).toEqual([[UNEXPECTED_ERROR_TEXT, SNACK_ERROR.backgroundColor]])
  })

  it('shows no snackbar once the screen is gone, but still calls the blocks', async () => {
    // A plain object the test can change while the operation is pending; `mounted` is read again
    // after the operation settles.
    const context = { mounted: true }
    const op = deferred<number>()
    const errorBlock = jest.fn()
    let done: Promise<void> = Promise.resolve()
    await act(async () => {
      done = FunctionHelper.performAsyncOperation(appNotices, context, op.operation, { successMessage: 'ok' })
    })
    context.mounted = false
    await act(async () => {
      op.settle(ok(1))
      await done
    })
    await run(async () => err(new MainException({ message: 'x' })), { errorBlock }, context)
    await run(
      async () => {
        throw new Error('x')
      },
      {},
      context,
    )
    // Only the second of the three runs has a failure for errorBlock; the third throws and would
    // go to catchBlock.
    expect(errorBlock).toHaveBeenCalledTimes(1)
    expect(shown()).toEqual([])
    expect(Modular.to.stackPaths).toEqual(['/'])
  })
})
