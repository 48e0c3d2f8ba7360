package android.os;

/** Stands in for android.os.Message: the payload, and whether it was sent on. */
public class Message {
    public Object obj;
    public boolean sent;

    public void sendToTarget() {
        sent = true;
    }
}
