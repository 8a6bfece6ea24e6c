/*
 * Fills the shared MemberForm with what is particular to adding a member: its labels, two password
 * rows and the calls for start and save. The password rows write into controllers owned by the
 * logic, so this component keeps no text itself and confirmFunc is called without arguments.
 */
import { useOwnModel } from '@/core/mvvm/use_model';
import { MemberAddLogic, PASSWORD_MAX_LENGTH } from '../logic/member_add_logic';
import { MemberAddInputWidget } from '../widget/member_add_input_widget';
import { MemberForm } from '../widget/member_form';

/** A new member: name, mobile, SMS code, password and role. */
export function MemberAddPage() {
  // Handed over as a factory: a plain constructor call here would build a new logic on every
  // render.
  const logic = useOwnModel(() => new MemberAddLogic());
  return (
    <MemberForm
      title="新增成员"
      logic={logic}
      labels={{ name: '用户名称', mobile: '登录手机号', role: '　　角色' }}
      moreRows={
        <>
          <MemberAddInputWidget
            label="登录密码"
            labelWidth={100}
            required
            controller={logic.passwordController}
            placeholder="请设置6~20位登录密码"
            isPsd
            maxLength={PASSWORD_MAX_LENGTH}
          />
          <MemberAddInputWidget
            label="密码确认"
            labelWidth={100}
            required
            controller={logic.passwordConfirmController}
            placeholder="请再次设置6~20位登录密码"
            isPsd
            maxLength={PASSWORD_MAX_LENGTH}
          />
        </>
      }
      onStart={() => void logic.authGetAvailable()}
      onSave={() => void logic.confirmFunc()}
    />
  );
}
